import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { useIsTopPage } from './navigator';
import { addSystemBackHandler } from './system_back';
import { ChangeNotifier, useListenable } from './notifier';
import { colors } from './theme';

/** The key of a page frame: lets the app bar, the menu or a state object open and close its drawer. */
export class ScaffoldController extends ChangeNotifier {
  private open = false;

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  }
}

/**
 * A page frame: app bar, body and a side drawer at the start side (left in English, right in
 * Arabic) over a dimmed page. A tap on the dimmed page or the back action closes the drawer.
 * The drawer is drawn only while it is open.
 */
export function Scaffold({
  controller,
  appBar,
  drawer,
  drawerWidth,
  backgroundColor = colors.background,
  children,
}: {
  controller: ScaffoldController;
  appBar?: ReactNode;
  drawer?: ReactNode;
  drawerWidth: number;
  backgroundColor?: ColorValue;
  children: ReactNode;
}) {
  const open = useListenable(controller, (c) => c.isDrawerOpen);
  const isTop = useIsTopPage();

  useEffect(() => {
    if (!open || !isTop) return;
    return addSystemBackHandler(() => {
      controller.closeDrawer();
      return true;
    });
  }, [open, isTop, controller]);

  return (
    <View style={[styles.page, { backgroundColor }]}>
      {appBar}
      <View style={styles.body}>{children}</View>
      {open && drawer ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="drawer-scrim"
            accessibilityLabel="Close menu"
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => controller.closeDrawer()}
          />
          <View style={styles.row} pointerEvents="box-none">
            <View style={[styles.drawer, { width: drawerWidth }]} testID="drawer">
              {drawer}
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scrim: { backgroundColor: colors.barrier },
  row: { flex: 1, flexDirection: 'row' },
  drawer: {
    height: '100%',
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
});
