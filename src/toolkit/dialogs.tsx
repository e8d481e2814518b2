import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { colors } from './theme';

export interface DialogOptions {
  /** Colour of the veil over the page behind. */
  barrierColor?: string;
  /** Whether a tap on the veil closes the dialog (with no result). */
  barrierDismissible?: boolean;
}

/** Builds a dialog's content; `close` ends the dialog with a result. */
export type DialogBuilder<R> = (close: (result?: R) => void) => ReactElement;

export type ShowDialog = <R = unknown>(
  builder: DialogBuilder<R>,
  options?: DialogOptions,
) => Promise<R | undefined>;

interface OpenDialog {
  key: number;
  element: ReactElement;
  options: Required<DialogOptions>;
  close: (result?: unknown) => void;
}

const DialogContext = createContext<ShowDialog | null>(null);

/** Hosts the dialogs opened below it, above every page, in the order they were opened. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const nextKey = useRef(1);

  const showDialog = useMemo<ShowDialog>(
    () =>
      <R,>(builder: DialogBuilder<R>, options: DialogOptions = {}) =>
        new Promise<R | undefined>((resolve) => {
          const key = nextKey.current++;
          let done = false;
          const close = (result?: unknown) => {
            if (done) return;
            done = true;
            setOpen((current) => current.filter((d) => d.key !== key));
            resolve(result as R | undefined);
          };
          setOpen((current) => [
            ...current,
            {
              key,
              element: builder(close as (result?: R) => void),
              close,
              options: {
                barrierColor: options.barrierColor ?? colors.barrier,
                barrierDismissible: options.barrierDismissible ?? true,
              },
            },
          ]);
        }),
    [],
  );

  return (
    <DialogContext.Provider value={showDialog}>
      {children}
      {open.length > 0 && (
        <Portal>
          {open.map((dialog) => (
            <View key={dialog.key} style={StyleSheet.absoluteFill} aria-modal>
              <Pressable
                testID="dialog-barrier"
                accessibilityLabel="Dismiss"
                style={[StyleSheet.absoluteFill, { backgroundColor: dialog.options.barrierColor }]}
                onPress={() => dialog.options.barrierDismissible && dialog.close(undefined)}
              />
              <View style={styles.centre} pointerEvents="box-none">
                {dialog.element}
              </View>
            </View>
          ))}
        </Portal>
      )}
    </DialogContext.Provider>
  );
}

export function useShowDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useShowDialog needs DialogHost above');
  return show;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
