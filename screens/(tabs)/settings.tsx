/*
 * Lays out the Settings tab as three titled sections in one scrolling column: language, app
 * information, and about and legal. The screen keeps no state of its own: it reads the hooks and
 * hands their values down to the sections.
 */
import { ScrollView } from 'react-native';
import { Text, YStack } from 'tamagui';

import { AboutUsSection } from '../../components/AboutUsSection';
import { AppInfoSection } from '../../components/AppInfoSection';
import { LanguageSection } from '../../components/LanguageSection';
import { useTexts } from '../../lib/useTexts';
import { useLanguage } from '../../state/language';
import { useSettingsData } from '../../state/useSettingsData';

export default function SettingsScreen() {
  // The whole result is spread into AppInfoSection, so the hook's keys have to match that
  // section's props.
  const appInfo = useSettingsData();
  const t = useTexts();
  // A choice made in the section goes straight to the shared language state, with no save step
  // here.
  const { language, choose } = useLanguage();
  return (
    <YStack flex={1} bg="$background">
      <ScrollView contentContainerStyle={{ padding: 16, gap: 24 }}>
        <YStack gap="$2">
          <Text fontSize="$5" fontWeight="700" color="$color">
            {t.settings.language}
          </Text>
          <LanguageSection language={language} onChoose={choose} />
        </YStack>
        <YStack gap="$2">
          <Text fontSize="$5" fontWeight="700" color="$color">
            {t.settings.appInfo}
          </Text>
          <AppInfoSection {...appInfo} />
        </YStack>
        <YStack gap="$2">
          <Text fontSize="$5" fontWeight="700" color="$color">
            {t.settings.aboutLegal}
          </Text>
          <AboutUsSection />
        </YStack>
      </ScrollView>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
