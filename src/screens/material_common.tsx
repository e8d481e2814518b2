import { StyleSheet, Text } from 'react-native';
import type { AppServices } from '../app_context';
import { readableMessage, sentMessage } from '../models/message_answer';
import { NoAnswerError, type BackendAnswer } from '../service/backend';
import type { ShowSnackBar } from '../toolkit/snackbar';
import { colors, fonts } from '../toolkit/theme';

// What the material screens share: the outcome of a send, and their app bar's title.

export const NOT_SENT = {
  en: 'The request could not be sent. Check your connection and try again.',
  ar: 'تعذر إرسال الطلب. تحقق من الاتصال وحاول مرة أخرى.',
};
export const NOT_ACCEPTED = {
  en: 'The request was not accepted. Please try again.',
  ar: 'لم يتم قبول الطلب. يرجى المحاولة مرة أخرى.',
};

const RED_BAR = { backgroundColor: colors.red, durationMs: 4000 };

/**
 * Reads the answer of a send and tells the user: on green for status 200 the answer's own
 * message, or the fixed text that the request was sent when none can be read; on red the
 * answer's message, or a fixed text, for any other status. True when the service took the
 * request.
 */
export function reportSendAnswer(
  answer: BackendAnswer,
  english: boolean,
  showSnackBar: ShowSnackBar,
): boolean {
  if (answer.status === 200) {
    showSnackBar({
      text: sentMessage(answer, english),
      backgroundColor: colors.green,
      durationMs: 2000,
    });
    return true;
  }
  const fixed = english ? NOT_ACCEPTED.en : NOT_ACCEPTED.ar;
  showSnackBar({ text: readableMessage(answer, english) ?? fixed, ...RED_BAR });
  return false;
}

/** Tells the user that a send got no answer; other errors are thrown on. */
export function reportNoAnswer(error: unknown, english: boolean, showSnackBar: ShowSnackBar) {
  if (!(error instanceof NoAnswerError)) throw error;
  showSnackBar({ text: english ? NOT_SENT.en : NOT_SENT.ar, ...RED_BAR });
}

/** A check that failed: its message on the default bar for 2 seconds. */
export function showCheckMessage(showSnackBar: ShowSnackBar, text: string) {
  showSnackBar({ text, durationMs: 2000 });
}

/** The material screens' app bar title: bold, accent blue. */
export function MaterialTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 18, color: colors.accent },
});

/** The stored service side ("service_name"), empty when absent or unreadable; logged. */
export async function readServiceSide(app: Pick<AppServices, 'keys' | 'platform'>) {
  let side = '';
  try {
    await app.keys.load();
    side = app.keys.get('service_name') ?? '';
  } catch (error) {
    app.platform.log.log(
      `Service side unreadable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  app.platform.log.log(`Service side: ${side}`);
  return side;
}
