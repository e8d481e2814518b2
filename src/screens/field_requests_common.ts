import { NoAnswerError } from '../service/backend';
import type { MessagePair } from '../models/message_answer';
import { colors } from '../toolkit/theme';

/** An inline English/Arabic text pair. */
export type TextPair = MessagePair;

export const pairText = (pair: TextPair, english: boolean): string => (english ? pair.en : pair.ar);

/** How long the field-request forms show a snack bar. */
export const SNACK_BAR_MS = 2000;

/** The colour of a snack bar that tells of an answer: green for status 200, red otherwise. */
export const answerColour = (status: number): string =>
  status === 200 ? colors.green : colors.red;

/** A diagnostic line for a failed request: what went wrong, never what was sent. */
export function failureLine(what: string, error: unknown): string {
  if (error instanceof NoAnswerError) return `${what} failed: no answer`;
  return `${what} failed: ${error instanceof Error ? error.message : String(error)}`;
}
