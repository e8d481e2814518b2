import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';
import { startSide, textAlignToSide } from './visual_side';

export interface SnackBarOptions {
  text: string;
  /** A button on the bar, e.g. "Close"; pressing it hides the bar. */
  actionLabel?: string;
  onAction?: () => void;
  backgroundColor?: string;
  durationMs?: number;
}

export type ShowSnackBar = (options: SnackBarOptions) => void;

const MessengerContext = createContext<ShowSnackBar | null>(null);

/** The one snack-bar messenger: a new bar replaces the one on screen. */
export function SnackBarMessenger({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<(SnackBarOptions & { id: number }) | null>(null);
  const theme = useTheme();
  const show = useMemo<ShowSnackBar>(
    () => (options) => setBar((current) => ({ ...options, id: (current?.id ?? 0) + 1 })),
    [],
  );
  return (
    <MessengerContext.Provider value={show}>
      {children}
      <Portal>
        <View style={styles.host} pointerEvents="box-none">
          <Snackbar
            key={bar?.id}
            visible={bar !== null}
            onDismiss={() => setBar(null)}
            duration={bar?.durationMs ?? 4000}
            style={bar?.backgroundColor ? { backgroundColor: bar.backgroundColor } : undefined}
            action={
              bar?.actionLabel
                ? { label: bar.actionLabel, onPress: () => bar.onAction?.() }
                : undefined
            }
          >
            {/* The bar's own text is set 'left', which the browser keeps left under right to
                left: the text is ours, at the start of its line on every road. */}
            <Text
              variant="bodyMedium"
              style={{
                color: theme.colors.inverseOnSurface,
                textAlign: textAlignToSide(startSide()),
              }}
            >
              {bar?.text ?? ''}
            </Text>
          </Snackbar>
        </View>
      </Portal>
    </MessengerContext.Provider>
  );
}

export function useShowSnackBar(): ShowSnackBar {
  const show = useContext(MessengerContext);
  if (!show) throw new Error('useShowSnackBar needs SnackBarMessenger above');
  return show;
}

const styles = StyleSheet.create({
  host: { ...(StyleSheet.absoluteFill as object), justifyContent: 'flex-end' },
});
