/*
 * Switches between two screens on a phone with plain component state instead of a navigator. A
 * press on a tab sets the active name, and that one value decides the tab's colours and icon, the
 * indicator and the screen in the body. Tab changes therefore leave no entry in the navigation
 * history.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme';
import { BrandHeader } from './BrandHeader';
import { DashboardScreen, registeredScreen } from './screenRegistry';

/**
 * Adding a name here also takes a row in TABS and a branch in the body, whose test sends every
 * name but Dashboard to the chat screen.
 */
type TabName = 'Dashboard' | 'Chat';

const TABS: { name: TabName; title: string; icon: keyof typeof Ionicons.glyphMap; activeIcon: keyof typeof Ionicons.glyphMap }[] = [
  { name: 'Dashboard', title: 'Dashboard', icon: 'home-outline', activeIcon: 'home' },
  { name: 'Chat', title: 'Chat', icon: 'chatbubbles-outline', activeIcon: 'chatbubbles' },
];

// The Chat tab shows the chat route's screen, without route parameters.
const ChatScreen = registeredScreen('ChatScreen');

/** Phone layout: brand header, two tabs, and only the active tab's screen mounted. */
export function MainTabNavigator() {
  // Lives only as long as this component: a remount starts on Dashboard again. Changing it
  // unmounts the screen being left, so what that screen keeps in its own state is lost.
  const [active, setActive] = useState<TabName>('Dashboard');
  return (
    <View style={styles.container}>
      <BrandHeader />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.name === active;
          const color = selected ? COLORS.primary : COLORS.textMuted;
          return (
            <Pressable
              key={tab.name}
              style={styles.tab}
              accessibilityRole="tab"
              // The aria form: the web build drops accessibilityState, and native maps this to it.
              aria-selected={selected}
              onPress={() => setActive(tab.name)}
              testID={`tabs.${tab.name}`}
            >
              <Ionicons name={selected ? tab.activeIcon : tab.icon} size={20} color={color} />
              <Text style={[styles.tabTitle, { color, fontWeight: selected ? '600' : '500' }]}>{tab.title}</Text>
              {selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{active === 'Dashboard' ? <DashboardScreen /> : <ChatScreen />}</View>
    </View>
  );
}

/**
 * The tabs share the row equally through flex: 1. The indicator is positioned absolutely so that
 * it takes no room beside icon and title; with 15% off both sides, a tab 200 wide gets a bar of
 * 140, centred at the bottom.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  tabBar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: COLORS.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabTitle: { fontSize: 14 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '15%',
    right: '15%',
    height: 3,
    backgroundColor: COLORS.primary,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  body: { flex: 1 },
});
