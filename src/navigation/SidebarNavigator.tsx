/*
 * Builds the tablet navigation as a drawer fixed open, with its content replaced by a custom list
 * of entries. Two navigation objects are in play: the drawer's state decides whether the Dashboard
 * entry is highlighted, while entries with a route go through the object typed for the root stack.
 * The entries are worked out anew on each render of the content, so a store change shows up only
 * because the content subscribes to that store.
 */
import { Ionicons } from '@expo/vector-icons';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_DISPLAY_NAME } from '../config/brand';
import { useAuthStore } from '../stores/authStore';
import { useSeasonStore } from '../stores/seasonStore';
import { COLORS, FONTS, SIDEBAR, SPACING } from '../theme';
import { isInSeason } from '../utils/season';
import { DashboardScreen, HistoryScreen, registeredScreen } from './screenRegistry';
import { SETTINGS_ENTRY, sidebarSections, sidebarUserName, type SidebarEntry } from './sidebarEntries';
import type { RootStackParamList } from '../routing/types';

/**
 * The undefined values mean that these drawer screens take no parameters. The names must match the
 * Drawer.Screen elements below and the name tested for the highlight.
 */
type SidebarParamList = { Dashboard: undefined; Alerts: undefined; History: undefined };

/**
 * Created once outside the components; a navigator made during a render would be a new component
 * type each time and would remount its screens.
 */
const Drawer = createDrawerNavigator<SidebarParamList>();

interface SidebarItemProps {
  icon: SidebarEntry['icon'];
  label: string;
  onPress: () => void;
  /**
   * Left out by the Settings row, which is therefore never drawn as selected; the double negation
   * turns the missing value into false for aria-selected.
   */
  isActive?: boolean;
  color?: string;
}

export function SidebarItem({ icon, label, onPress, isActive, color }: SidebarItemProps) {
  // The active colour wins over the entry's own: an entry with a colour shows it only while
  // inactive, and one without falls back to textSecondary.
  const tint = isActive ? COLORS.primary : (color ?? COLORS.textSecondary);
  return (
    <Pressable
      style={[styles.item, isActive && styles.itemActive]}
      onPress={onPress}
      accessibilityRole="button"
      // The aria form: the web build drops accessibilityState, and native maps this to it.
      aria-selected={!!isActive}
      testID={`sidebar.item.${label}`}
    >
      <Ionicons name={icon} size={SIDEBAR.iconSize} color={tint} />
      <Text style={[styles.itemLabel, { color: tint, fontWeight: isActive ? '600' : '500' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The navigation prop belongs to the drawer and is used only to return to Dashboard. Rows are
 * keyed by label, so labels must be unique within a section.
 */
export function SidebarContent({ state, navigation }: DrawerContentComponentProps) {
  const user = useAuthStore((s) => s.user);
  // Followed so the entries redraw when the season list changes.
  useSeasonStore((s) => s.visibility);
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  // Reads the drawer's focused route. Opening a root route over the drawer does not change that
  // state, so Dashboard stays highlighted underneath.
  const onDashboard = state.routes[state.index]?.name === 'Dashboard';

  // An entry without a route lands on Dashboard, so a new entry that should lead elsewhere must
  // set one. The cast to never switches off the compiler's check of route name and parameters,
  // which means a misspelt route shows up only at run time.
  const open = (entry: SidebarEntry) => {
    if (entry.route) root.navigate(entry.route as never);
    else navigation.navigate('Dashboard');
  };

  // The highlight and the filled home icon depend on the label text 'Dashboard', so renaming that
  // entry means changing both comparisons. The section gap starts at index 1, leaving the first
  // section directly under the divider's margin.
  return (
    <View style={styles.sidebar} testID="sidebar">
      <View style={styles.header}>
        <Text style={styles.brand} testID="brand.header.name">
          {BRAND_DISPLAY_NAME}
        </Text>
        <Text style={styles.product} testID="brand.header.product">
          Linewise
        </Text>
      </View>
      <View style={styles.userLine}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={20} color={COLORS.textSecondary} />
        </View>
        <View>
          <Text style={styles.userName} testID="sidebar.user">
            {sidebarUserName(user)}
          </Text>
          <Text style={styles.userStatus}>Active</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
        {sidebarSections(isInSeason).map((section, index) => (
          <View key={section.title} style={index > 0 ? styles.sectionGap : undefined} testID={`sidebar.section.${section.title}`}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.entries.map((entry) => (
              <SidebarItem
                key={entry.label}
                icon={entry.label === 'Dashboard' && onDashboard ? 'home' : entry.icon}
                label={entry.label}
                color={entry.color}
                isActive={entry.label === 'Dashboard' && onDashboard}
                onPress={() => open(entry)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <SidebarItem icon={SETTINGS_ENTRY.icon} label={SETTINGS_ENTRY.label} onPress={() => open(SETTINGS_ENTRY)} />
    </View>
  );
}

/**
 * The registry's name for this screen differs from its drawer name, Alerts. Looking it up here
 * gives the drawer the same component on every render.
 */
const AlertsScreen = registeredScreen('NotificationHistory');

/** Tablet layout: a permanent sidebar beside the dashboard. */
export function SidebarNavigator() {
  // Dashboard is listed first, which makes it the drawer's initial screen. The permanent type
  // keeps the sidebar in the layout beside the scene, so swiping is turned off and the overlay has
  // no colour.
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SidebarContent {...props} />}
      screenOptions={{
        drawerType: 'permanent',
        overlayColor: 'transparent',
        swipeEnabled: false,
        drawerStyle: {
          width: SIDEBAR.width,
          backgroundColor: COLORS.backgroundSecondary,
          borderRightWidth: 1,
          borderRightColor: COLORS.border,
        },
        headerStyle: { backgroundColor: COLORS.backgroundSecondary },
        headerTintColor: COLORS.text,
        headerTitleStyle: { fontWeight: 'bold' },
        sceneStyle: { backgroundColor: COLORS.background },
        // Replaces the header's default button for toggling the drawer, which has no use while the
        // drawer is permanent.
        headerLeft: () => null,
      }}
    >
      <Drawer.Screen name="Dashboard" component={DashboardScreen} options={{ title: BRAND_DISPLAY_NAME }} />
      <Drawer.Screen name="Alerts" component={AlertsScreen} options={{ title: 'Notification Alerts' }} />
      <Drawer.Screen name="History" component={HistoryScreen} options={{ title: 'Pick Results' }} />
    </Drawer.Navigator>
  );
}

/**
 * The list's flex: 1 takes the height left between the user line and Settings, which keeps
 * Settings at the bottom while a long list scrolls. The avatar's radius is half its 40 by 40 size,
 * giving a circle.
 */
const styles = StyleSheet.create({
  sidebar: { flex: 1, paddingVertical: SPACING.lg },
  header: { paddingHorizontal: SPACING.lg, marginBottom: SPACING.lg },
  brand: { color: COLORS.primary, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  product: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingHorizontal: SPACING.lg },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userName: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  userStatus: { color: COLORS.primary, fontSize: FONTS.sizes.xs },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.md },
  list: { flex: 1 },
  sectionGap: { marginTop: SPACING.lg },
  sectionTitle: {
    color: COLORS.textMuted,
    fontSize: FONTS.sizes.xs,
    letterSpacing: 1.2,
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.xs,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    height: SIDEBAR.itemHeight,
    paddingHorizontal: SPACING.lg,
    marginHorizontal: SPACING.sm,
    borderRadius: 8,
  },
  itemActive: { backgroundColor: COLORS.backgroundTertiary },
  itemLabel: { fontSize: FONTS.sizes.md },
});
