import { Button, Text, XStack } from 'tamagui';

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
 * on the accent colour, the others in the theme's grey with the text colour. (The theme's own
 * background would hide the white label in the light theme, and look like the other buttons in
 * the dark one.)
 */
export function ViewSwitch<K extends string>({
  options,
  active,
  onChange,
  testID,
}: ViewSwitchProps<K>) {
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
            bg={selected ? '$accent' : '$gray2'}
            hoverStyle={{ bg: selected ? '$accent' : '$gray3' }}
            pressStyle={{ bg: selected ? '$accent' : '$gray4' }}
            onPress={() => onChange(option.key)}
            aria-pressed={selected}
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
