/*
 * Draws the Settings tab as three headed sections in one scroll view: the language, the app's
 * information, and the about and legal part. The screen keeps no state of its own: what the hooks
 * return is handed straight down to the sections.
 */
import { ScrollView } from 'react-native';
import { YStack } from 'tamagui';

import { AboutUsSection } from '@/components/AboutUsSection';
import { AppInfoSection } from '@/components/AppInfoSection';
import { LanguageSection } from '@/components/LanguageSection';
import { useTexts } from '@/lib/useTexts';
import { useLanguage } from '@/shell/language';
import { useServiceTimes } from '@/state/serviceTimes';
import { useSettingsData } from '@/state/useSettingsData';
import { Heading } from '@/components/Heading';

export default function SettingsScreen() {
  const appInfo = useSettingsData();
  // Passed after the spread of `appInfo`, so this value wins if the two ever share the name
  // `serviceTimes`.
  const serviceTimes = useServiceTimes();
  const t = useTexts();
  // The shown language and the function that changes it come from the same hook, so the section
  // needs no copy of the choice.
  const { language, choose } = useLanguage();
  return (
    <YStack flex={1} bg="$background">
      <ScrollView contentContainerStyle={{ padding: 16, gap: 24 }}>
        <YStack gap="$2">
          <Heading fontSize="$5">{t.settings.language}</Heading>
          <LanguageSection language={language} onChoose={choose} />
        </YStack>
        <YStack gap="$2">
          <Heading fontSize="$5">{t.settings.appInfo}</Heading>
          <AppInfoSection {...appInfo} serviceTimes={serviceTimes} />
        </YStack>
        <YStack gap="$2">
          <Heading fontSize="$5">{t.settings.aboutLegal}</Heading>
          <AboutUsSection />
        </YStack>
      </ScrollView>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
