/*
 * Builds the tab navigator with one screen for each entry of `tabEntries`. An entry's `name` picks
 * the screen, and its `route` looks up both the title in the texts and the picture in `icons`.
 * Colours are read from the current theme on each render, while the bar and the screen frame are
 * functions made once at module level.
 */
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';
import { useTheme } from 'tamagui';

import { bodyFontStack, boldFontStack } from '@/config/fonts';
import { tabEntries } from '@/lib/routes';
import { useTexts } from '@/lib/useTexts';
import { Icon, type IconName } from '@/components/Icon';
import type { ScreenNavigation } from '@/components/navigation/screenFocus';
import { TabScreenFrame } from '@/components/navigation/TabScreenFrame';

/**
 * Binds one icon name and leaves the colour open: the navigator passes in the active or inactive
 * tint set in `screenOptions`.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <Icon name={name} size={25} color={color} />;
  }
  return TabIcon;
}

/**
 * The keys are typed from the `route` of `tabEntries`, so where that is a union of literals, a new
 * tab without an icon is a type error.
 */
const icons: Record<(typeof tabEntries)[number]['route'], IconName> = {
  home: 'home',
  buses: 'bus',
  settings: 'settings',
};

// The tab bar is the page's navigation landmark, each tab's screen its main one.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);
const tabScreenLayout = ({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactNode;
}) => <TabScreenFrame navigation={navigation}>{children}</TabScreenFrame>;

export default function TabLayout() {
  const theme = useTheme();
  const t = useTexts();
  // `.val` gives the plain colour: the navigator's options are not Tamagui props, so a token such
  // as `$background` would not be resolved there.
  const background = theme.background.val;
  const text = theme.color.val;

  return (
    <Tabs
      tabBar={tabBar}
      screenLayout={tabScreenLayout}
      screenOptions={{
        tabBarActiveTintColor: theme.tabActive.val,
        tabBarInactiveTintColor: theme.tabInactive.val,
        tabBarStyle: { backgroundColor: background },
        // Myanmar letters reach above and below the label's one line: let them show.
        tabBarLabelStyle: { fontFamily: bodyFontStack, overflow: 'visible' },
        headerStyle: { backgroundColor: background },
        headerTintColor: text,
        headerTitleStyle: { fontFamily: boldFontStack, fontWeight: 'bold', color: text },
      }}
    >
      {tabEntries.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: t.tabs[tab.route], tabBarIcon: tabIcon(icons[tab.route]) }}
        />
      ))}
    </Tabs>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
