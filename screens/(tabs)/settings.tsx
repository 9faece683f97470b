import { ScrollView } from 'react-native';
import { Text, YStack } from 'tamagui';

import { AboutUsSection } from '../../components/AboutUsSection';
import { AppInfoSection } from '../../components/AppInfoSection';
import { useSettingsData } from '../../state/useSettingsData';

export default function SettingsScreen() {
  const appInfo = useSettingsData();
  return (
    <YStack flex={1} bg="$background">
      <ScrollView contentContainerStyle={{ padding: 16, gap: 24 }}>
        <YStack gap="$2">
          <Text fontSize="$5" fontWeight="700" color="$color">
            App Info
          </Text>
          <AppInfoSection {...appInfo} />
        </YStack>
        <YStack gap="$2">
          <Text fontSize="$5" fontWeight="700" color="$color">
            About Us & Legal
          </Text>
          <AboutUsSection />
        </YStack>
      </ScrollView>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
