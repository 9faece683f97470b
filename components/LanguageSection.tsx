import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { ListItem, Separator, YGroup, useTheme } from 'tamagui';

import { languageLabel, languages, type Language } from '../lib/language';
import { useTexts } from '../lib/useTexts';

export interface LanguageSectionProps {
  language: Language;
  onChoose: (language: Language) => void;
}

/** The Settings tab's "Language": three choices, one of them in force, each a radio button. */
export function LanguageSection({ language, onChoose }: LanguageSectionProps) {
  const theme = useTheme();
  const t = useTexts();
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
                iconAfter={
                  <Ionicons
                    name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                    size={20}
                    color={chosen ? theme.accent.val : theme.textSecondary.val}
                    aria-hidden
                  />
                }
                onPress={() => onChoose(choice)}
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
