import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { useTheme } from 'tamagui';

import { bodyFontFamily, boldFontFamily } from '../../config/fonts';

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={25} color={color} />;
  }
  return TabIcon;
}

const tabs: { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'buses', title: 'Buses', icon: 'bus' },
  { name: 'settings', title: 'Settings', icon: 'settings' },
];

export default function TabLayout() {
  const theme = useTheme();
  const background = theme.background.val;
  const text = theme.color.val;

  return (
    <Tabs
      screenOptions={{
        tabBarActiveTintColor: theme.accent.val,
        tabBarStyle: { backgroundColor: background },
        tabBarLabelStyle: { fontFamily: bodyFontFamily },
        headerStyle: { backgroundColor: background },
        headerTintColor: text,
        headerTitleStyle: { fontFamily: boldFontFamily, fontWeight: 'bold', color: text },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: tab.title, tabBarIcon: tabIcon(tab.icon) }}
        />
      ))}
    </Tabs>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
