import { Fragment } from 'react';
import { Platform } from 'react-native';
import { ListItem, Separator, YGroup, YStack } from 'tamagui';

import { languageLabel, languages, type Language } from '@/lib/language';
import { useTexts } from '@/lib/useTexts';
import { radioKeys } from './radioKeys';

export interface LanguageSectionProps {
  language: Language;
  /**
   * Called on every press, also when the row is already the chosen one.
   */
  onChoose: (language: Language) => void;
}

/** A radio button's circle, filled in the accent when chosen (its lighter tint in the dark). */
function RadioMark({ chosen }: { chosen: boolean }) {
  return (
    <YStack
      width={20}
      height={20}
      rounded={10}
      borderWidth={2}
      borderColor={chosen ? '$accentText' : '$textSecondary'}
      items="center"
      justify="center"
      aria-hidden
    >
      {/* A disc drawn as a border: forced colours keep borders, not fills. */}
      {chosen ? (
        <YStack width={10} height={10} rounded={5} borderWidth={5} borderColor="$accentText" />
      ) : null}
    </YStack>
  );
}

/**
 * The Settings tab's "Language": three choices, one of them in force, each a radio button; on
 * the web the group is one Tab stop and the arrows choose.
 */
export function LanguageSection({ language, onChoose }: LanguageSectionProps) {
  const t = useTexts();
  const keys = {
    count: languages.length,
    chosen: languages.indexOf(language),
    choose: (index: number) => onChoose(languages[index]!),
  };
  // A box of its own on the web, not a list item (`li`) of a list.
  const web = Platform.OS === 'web' ? { render: 'div' as const } : {};
  return (
    <YGroup
      borderWidth={1}
      borderColor="$borderColor"
      rounded="$4"
      overflow="hidden"
      role="radiogroup"
      aria-label={t.settings.language}
    >
      {languages.map((choice, index) => {
        const chosen = choice === language;
        return (
          <Fragment key={choice}>
            {index > 0 ? <Separator /> : null}
            <YGroup.Item>
              <ListItem
                title={languageLabel(choice, t)}
                hoverStyle={{ bg: '$backgroundHover' }}
                pressStyle={{ bg: '$backgroundPress' }}
                iconAfter={<RadioMark chosen={chosen} />}
                onPress={() => onChoose(choice)}
                {...web}
                {...radioKeys(index, keys)}
                role="radio"
                aria-checked={chosen}
              />
            </YGroup.Item>
          </Fragment>
        );
      })}
    </YGroup>
  );
}
