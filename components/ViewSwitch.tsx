import { Button, Text, XStack } from 'tamagui';

import { radioKeys } from './radioKeys';

export interface ViewSwitchOption<K extends string> {
  key: K;
  label: string;
}

export interface ViewSwitchProps<K extends string> {
  options: readonly ViewSwitchOption<K>[];
  active: K;
  onChange: (key: K) => void;
  testID?: string;
  /** What the choice is about, for screen readers. */
  label: string;
}

/**
 * Joined buttons of equal width across the top of a screen: the active one with a white label
 * on the accent colour, the others in the theme's grey with the text colour. (The theme's own
 * background would hide the white label in the light theme, and look like the other buttons in
 * the dark one.) It is a radio group: one Tab stop, the arrows choose.
 */
export function ViewSwitch<K extends string>({
  options,
  active,
  onChange,
  testID,
  label,
}: ViewSwitchProps<K>) {
  const keys = {
    count: options.length,
    chosen: options.findIndex((option) => option.key === active),
    choose: (index: number) => onChange(options[index]!.key),
  };
  return (
    <XStack
      m="$3"
      rounded="$4"
      overflow="hidden"
      borderWidth={1}
      borderColor="$borderColor"
      testID={testID}
      role="radiogroup"
      aria-label={label}
    >
      {options.map((option, index) => {
        const selected = option.key === active;
        return (
          <Button
            key={option.key}
            flex={1}
            rounded={0}
            borderWidth={0}
            bg={selected ? '$accent' : '$gray2'}
            hoverStyle={{ bg: selected ? '$accent' : '$gray3' }}
            pressStyle={{ bg: selected ? '$accent' : '$gray4' }}
            onPress={() => onChange(option.key)}
            {...radioKeys(index, keys)}
            role="radio"
            aria-checked={selected}
          >
            <Text fontWeight="700" color={selected ? '$onAccent' : '$color'}>
              {option.label}
            </Text>
          </Button>
        );
      })}
    </XStack>
  );
}
