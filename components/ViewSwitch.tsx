import { Button, Text, useThemeName, XStack } from 'tamagui';

import { accentColor } from '../config/settings';

export interface ViewSwitchOption<K extends string> {
  key: K;
  label: string;
}

export interface ViewSwitchProps<K extends string> {
  options: readonly ViewSwitchOption<K>[];
  active: K;
  onChange: (key: K) => void;
  testID?: string;
}

/**
 * Joined buttons of equal width across the top of a screen: the active one with a white label
 * on the theme's background colour, the others in the theme's grey with the text colour. The
 * light theme's background is white, which would hide the white label: there the active button
 * takes the accent colour instead.
 */
export function ViewSwitch<K extends string>({
  options,
  active,
  onChange,
  testID,
}: ViewSwitchProps<K>) {
  const dark = useThemeName().startsWith('dark');
  return (
    <XStack
      m="$3"
      rounded="$4"
      overflow="hidden"
      borderWidth={1}
      borderColor="$borderColor"
      testID={testID}
    >
      {options.map((option) => {
        const selected = option.key === active;
        return (
          <Button
            key={option.key}
            flex={1}
            rounded={0}
            borderWidth={0}
            bg={selected ? (dark ? '$background' : accentColor) : '$gray2'}
            onPress={() => onChange(option.key)}
            aria-pressed={selected}
          >
            <Text fontWeight="700" color={selected ? 'white' : '$color'}>
              {option.label}
            </Text>
          </Button>
        );
      })}
    </XStack>
  );
}
