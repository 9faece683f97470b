import { ScrollView } from 'react-native';
import { YStack } from 'tamagui';

import { SearchTripForm } from '../../components/SearchTripForm';

export default function HomeScreen() {
  return (
    <YStack flex={1} bg="$background">
      <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
        <SearchTripForm />
      </ScrollView>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
