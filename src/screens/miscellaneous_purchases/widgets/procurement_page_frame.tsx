import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ScreenState } from '../../../classes/procurement_state';
import { AppBar } from '../../../toolkit/app_bar';
import { useNavigator } from '../../../toolkit/navigator';
import { colors } from '../../../toolkit/theme';
import { BackArrow } from '../../../widgets/back_arrow';
import { Error404Widget } from '../../../widgets/error_screen';

/**
 * The frame of a procurement screen: the centred accent-blue title with the back arrow, and the
 * body by the screen state: the spinner, the error view whose retry runs `onRetry`, or the
 * content (built only on success).
 */
export function ProcurementPageFrame({
  title,
  screenState,
  onRetry,
  actions,
  floating,
  testID,
  children,
}: {
  title: string;
  screenState: ScreenState;
  onRetry: () => void;
  actions?: ReactNode;
  /** A floating button over the body's bottom end. */
  floating?: ReactNode;
  testID?: string;
  children: () => ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        centerTitle
        elevated={false}
        title={title}
        color={colors.accent}
        leading={<BackArrow onPress={() => navigator.pop()} />}
        actions={actions}
      />
      <View style={styles.body}>
        {screenState === ScreenState.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.accent} size="large" testID="procurement-loading" />
          </View>
        ) : screenState === ScreenState.failure ? (
          <Error404Widget onRetry={onRetry} />
        ) : (
          children()
        )}
        {floating ? <View style={styles.floating}>{floating}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', bottom: 24, end: 24 },
});
