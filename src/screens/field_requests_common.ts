import type { BackendAnswer } from '../service/backend';
import { NoAnswerError } from '../service/backend';
import { MessageAnswer } from '../models/message_answer';
import { colors } from '../toolkit/theme';

/** An inline English/Arabic text pair. */
export interface TextPair {
  en: string;
  ar: string;
}

export const pairText = (pair: TextPair, english: boolean): string => (english ? pair.en : pair.ar);

/** How long the field-request forms show a snack bar. */
export const SNACK_BAR_MS = 2000;

/** The colour of a snack bar that tells of an answer: green for status 200, red otherwise. */
export const answerColour = (status: number): string =>
  status === 200 ? colors.green : colors.red;

/**
 * The message of the chosen language in an answer's message pair; null when the answer is not
 * a JSON object or holds no text there.
 */
export function answerMessage(answer: BackendAnswer, english: boolean): string | null {
  let message: string | null;
  try {
    message = MessageAnswer.fromAnswer(answer).message(english);
  } catch {
    return null;
  }
  return message !== null && message.trim() !== '' ? message : null;
}

/** A diagnostic line for a failed request: what went wrong, never what was sent. */
export function failureLine(what: string, error: unknown): string {
  if (error instanceof NoAnswerError) return `${what} failed: no answer`;
  return `${what} failed: ${error instanceof Error ? error.message : String(error)}`;
}
