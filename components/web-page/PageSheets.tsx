import { Button, Text, useTheme, XStack, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { BottomSheet } from '@/components/BottomSheet';
import { Icon, type IconName } from '@/components/Icon';

// The sheets' texts name their face: on the web a modal is drawn outside the app's root
// element, whose class otherwise gives every text the app's font.

function SheetAction({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled?: boolean;
  onPress(): void;
}) {
  const theme = useTheme();
  return (
    <Button
      chromeless
      flexDirection="column"
      height="auto"
      py="$2"
      px="$4"
      gap="$1"
      disabled={disabled}
      opacity={disabled ? 0.4 : 1}
      onPress={onPress}
    >
      <Icon name={icon} size={26} color={theme.color.val} />
      <Button.Text>{label}</Button.Text>
    </Button>
  );
}

export interface OptionsSheetProps {
  open: boolean;
  canGoBack: boolean;
  onClose(): void;
  /** The phone's back button while the sheet is up: the sheet's modal takes it first. */
  onBackPress(): void;
  onRefresh(): void;
  onPrevious(): void;
}

/** Refresh and Previous for the page; each closes the sheet. */
export function OptionsSheet({
  open,
  canGoBack,
  onClose,
  onBackPress,
  onRefresh,
  onPrevious,
}: OptionsSheetProps) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <BottomSheet open={open} onClose={onClose} onBackPress={onBackPress} label={t.webView.options}>
      <XStack items="center" justify="space-between">
        <Text fontFamily="$body" fontSize="$7" fontWeight="700" color="$color">
          {t.webView.options}
        </Text>
        <Button
          chromeless
          circular
          size="$4"
          aria-label={t.webView.closeMenu}
          onPress={onClose}
          icon={<Icon name="close" size={22} color={theme.color.val} />}
        />
      </XStack>
      <XStack justify="space-around">
        <SheetAction
          icon="refresh"
          label={t.webView.refresh}
          onPress={() => {
            onRefresh();
            onClose();
          }}
        />
        <SheetAction
          icon="arrow-back"
          label={t.webView.previous}
          disabled={!canGoBack}
          onPress={() => {
            if (canGoBack) onPrevious();
            onClose();
          }}
        />
      </XStack>
    </BottomSheet>
  );
}

export interface ExitConfirmationProps {
  open: boolean;
  onCancel(): void;
  onConfirm(): void;
}

// The phone's back button asks again, and the question is already up.
const stayOpen = () => {};

/** Asks before the rider leaves the page. */
export function ExitConfirmation({ open, onCancel, onConfirm }: ExitConfirmationProps) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <BottomSheet
      open={open}
      onClose={onCancel}
      onBackPress={stayOpen}
      label={t.webView.exitQuestion}
    >
      <YStack items="center" gap="$2">
        <Icon name="warning" size={50} color={theme.red10.val} />
        <Text fontFamily="$body" color="$dangerText" fontSize="$5" text="center">
          {t.webView.exitQuestion}
        </Text>
      </YStack>
      <XStack gap="$3">
        <Button flex={1} bg="$neutralFill" onPress={onCancel}>
          <Button.Text color="$onFill">{t.webView.cancel}</Button.Text>
        </Button>
        <Button flex={1} bg="$dangerFill" onPress={onConfirm}>
          <Button.Text color="$onFill">{t.webView.ok}</Button.Text>
        </Button>
      </XStack>
    </BottomSheet>
  );
}
