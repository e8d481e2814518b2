import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyPart } from '../../toolkit/lazy_part';
import { colors } from '../../toolkit/theme';
import type { HomeMenu as Menu } from './home_menu';

function MenuLoading() {
  return (
    <View style={styles.loading} testID="menu-loading">
      <ActivityIndicator color={colors.accent} style={styles.spinner} />
    </View>
  );
}

/** The home screens' side menu, whose code is loaded when the menu first opens. */
export const HomeMenu = lazyPart<ComponentProps<typeof Menu>>(
  () => import('./home_menu').then((m) => m.HomeMenu),
  MenuLoading,
);

const styles = StyleSheet.create({
  loading: { flex: 1 },
  spinner: { marginTop: 80 },
});
