import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { ChangeNotifier, useListenable } from '../../../toolkit/notifier';
import type { ScreenServices } from '../../../toolkit/services';
import { addSystemBackHandler } from '../../../toolkit/system_back';
import { colors, fonts } from '../../../toolkit/theme';

/**
 * One procurement decision at a time: while one is being sent, a second Yes does nothing. A
 * state object owns one for the life of its page and hands it to the confirm dialog.
 * `isPageGone` tells whether that page has left the navigation stack (its state object is
 * disposed): a decision that ends after it then only tells its result.
 */
export class DecisionRun extends ChangeNotifier {
  private sending = false;

  constructor(private readonly pageGone: () => boolean = () => false) {
    super();
  }

  get isSending(): boolean {
    return this.sending;
  }

  /** Whether the page that owns this run has gone. */
  get isPageGone(): boolean {
    return this.pageGone();
  }

  /** Runs `send` unless a decision is already under way; gives whether it ran. */
  async run(send: () => Promise<void>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    this.notifyListeners();
    try {
      await send();
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
    return true;
  }
}

/**
 * The confirm dialog of a procurement decision (a purchase request's approval or rejection, a
 * purchase order's decision). A tap beside it does not close it. "No" (or the back action)
 * closes it and sends nothing. "Yes" runs `onYes` through `run`; while that is under way Yes
 * shows that the decision is being sent and does nothing more, the back action leaves the
 * dialog up (as the fancy dialog does) and keeps the page below, and when it has ended the
 * dialog closes. `onYes` shows the outcome itself.
 */
export function showDecisionConfirmDialog(
  screen: Pick<ScreenServices, 'showDialog'>,
  options: { isEnglish: boolean; run: DecisionRun; onYes: () => Promise<void> },
): Promise<void> {
  return screen
    .showDialog((close) => <DecisionConfirmDialog {...options} close={() => close()} />, {
      barrierDismissible: false,
    })
    .then(() => undefined);
}

function DecisionConfirmDialog({
  isEnglish,
  run,
  onYes,
  close,
}: {
  isEnglish: boolean;
  run: DecisionRun;
  onYes: () => Promise<void>;
  close: () => void;
}) {
  const sending = useListenable(run, (r) => r.isSending);
  const wasSending = useRef(sending);
  useEffect(() => {
    if (wasSending.current && !sending) close();
    wasSending.current = sending;
  }, [sending, close]);
  // The back action (the device's button, the browser's) closes it like "No"; while the
  // decision is being sent it does nothing, and the page below stays.
  useEffect(
    () =>
      addSystemBackHandler(() => {
        if (!run.isSending) close();
        return true;
      }),
    [close, run],
  );
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  return (
    <View style={styles.card} testID="decision-confirm-dialog">
      <Icon source="forum" size={100} color={colors.accent} />
      <Text style={styles.title}>{t('Are you sure?', 'هل أنت متأكد؟')}</Text>
      <Text style={styles.text}>
        {t('Do you want to proceed with this action?', 'هل تريد المتابعة مع هذا الإجراء؟')}
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          textColor={colors.accent}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.label}
          onPress={close}
          testID="decision-no"
        >
          {t('No', 'لا')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.white}
          style={styles.button}
          labelStyle={styles.label}
          loading={sending}
          onPress={() => void run.run(onYes)}
          accessibilityHint={sending ? t('Sending…', 'جارٍ الإرسال…') : undefined}
          testID="decision-yes"
        >
          {t('Yes', 'نعم')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 24, color: colors.text },
  text: { fontFamily: fonts.Lama, fontSize: 16, textAlign: 'center', color: colors.text },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, borderRadius: 10 },
  outlined: { borderColor: colors.accent },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
