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
 * The frame of a procurement screen: the centred accent title with the back arrow, and the
 * body by the screen state: a spinner while loading, the error view whose retry runs the load
 * again, or the content (built only on success). `floating` stands over the content.
 */
export function ProcurementScaffold({
  title,
  screenState,
  onRetry,
  content,
  floating,
  actions,
  testID,
}: {
  title: string;
  screenState: ScreenState;
  onRetry: () => void;
  content: () => ReactNode;
  floating?: ReactNode;
  /** Buttons at the title bar's end. */
  actions?: ReactNode;
  testID?: string;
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
      {screenState === ScreenState.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} size="large" testID="procurement-loading" />
        </View>
      ) : screenState === ScreenState.failure ? (
        <Error404Widget onRetry={onRetry} />
      ) : (
        <>
          {content()}
          {floating}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
