import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { useTheme } from 'tamagui';

import { bodyFontFamily, boldFontFamily } from '../../config/fonts';
import { accentColor } from '../../config/settings';
import type { Texts } from '../../lib/texts';
import { useTexts } from '../../lib/useTexts';

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={25} color={color} />;
  }
  return TabIcon;
}

const tabs: { name: string; titleKey: keyof Texts['tabs']; icon: IconName }[] = [
  { name: 'index', titleKey: 'home', icon: 'home' },
  { name: 'buses', titleKey: 'buses', icon: 'bus' },
  { name: 'settings', titleKey: 'settings', icon: 'settings' },
];

export default function TabLayout() {
  const theme = useTheme();
  const t = useTexts();
  const background = theme.background.val;
  const text = theme.color.val;

  return (
    <Tabs
      screenOptions={{
        tabBarActiveTintColor: accentColor,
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
          options={{ title: t.tabs[tab.titleKey], tabBarIcon: tabIcon(tab.icon) }}
        />
      ))}
    </Tabs>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
