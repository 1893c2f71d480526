import { StyleSheet, View } from 'react-native';

import { useResponsive } from '../theme';
import { MainTabNavigator } from './MainTabNavigator';
import { SidebarNavigator } from './SidebarNavigator';

/** The first signed-in route: tabs on phones, a permanent sidebar on tablets. */
export function MainTabs() {
  const { isTablet } = useResponsive();
  return (
    <View style={styles.fill} testID="main.tabs">
      {isTablet ? <SidebarNavigator /> : <MainTabNavigator />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
