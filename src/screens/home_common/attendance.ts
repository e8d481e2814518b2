import { loadMyAccount, type User } from '../../models/UserModel';
import {
  sendAttendance,
  type AttendanceForm,
  type AttendancePath,
} from '../../models/attendance_form';
import type { LogPort } from '../../platform/types';
import { textForLog, type Backend } from '../../service/backend';
import type { TextPair } from '../field_requests_common';

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shown when a check got no answer, or a refusal without a readable message. */
export const NOT_RECORDED: Record<AttendancePath, TextPair> = {
  'store-checkin': {
    en: 'Your check-in was not recorded. Please try again.',
    ar: 'لم يتم تسجيل الحضور. يرجى المحاولة مرة أخرى.',
  },
  'store-checkout': {
    en: 'Your check-out was not recorded. Please try again.',
    ar: 'لم يتم تسجيل الإنصراف. يرجى المحاولة مرة أخرى.',
  },
};

/**
 * Shown for an accepted (status 200) check whose answer carries no readable message in the
 * chosen language, a body that is not a JSON object included.
 */
export const RECORDED: Record<AttendancePath, TextPair> = {
  'store-checkin': { en: 'Your check-in was recorded.', ar: 'تم تسجيل الحضور.' },
  'store-checkout': { en: 'Your check-out was recorded.', ar: 'تم تسجيل الإنصراف.' },
};

export interface AttendanceOutcome {
  /** Status 200: the check was accepted (the caller reloads the last check). */
  accepted: boolean;
  /** What the result dialog shows: the answer's message, or a fixed text in its place. */
  message: string;
}

/**
 * Sends a check-in or check-out and reads the answer. Every road ends in a text for the result
 * dialog: the answer's message in the chosen language; "recorded" for an accepted (200) answer
 * without a readable one, whether or not its body is JSON; "not recorded, try again" when no
 * answer arrived or a refusal carried no readable message.
 */
export async function runAttendanceRequest({
  backend,
  log,
  path,
  form,
  english,
}: {
  backend: Backend;
  log: LogPort;
  path: AttendancePath;
  form: AttendanceForm;
  english: boolean;
}): Promise<AttendanceOutcome> {
  const pick = (pair: TextPair) => (english ? pair.en : pair.ar);
  log.log(`${path} form: ${form.toString()}`);
  try {
    const answer = await sendAttendance(backend, path, form);
    log.log(`${path} answer ${answer.status}: ${textForLog(answer.text)}`);
    const fallback = answer.accepted ? RECORDED[path] : NOT_RECORDED[path];
    return {
      accepted: answer.accepted,
      message: answer.readableMessage(english) ?? pick(fallback),
    };
  } catch (error) {
    log.log(`${path} failed: ${describeError(error)}`);
    return { accepted: false, message: pick(NOT_RECORDED[path]) };
  }
}

/**
 * One check at a time: while one is under way `sending` names it, and a check started
 * meanwhile sends nothing. `changed` redraws the screen when a check starts and when it ends.
 */
export class AttendanceSending {
  sending: AttendancePath | null = null;

  constructor(private readonly changed: () => void) {}

  /** Runs `send` unless a check is under way; gives null without running it when one is. */
  async run<T>(path: AttendancePath, send: () => Promise<T>): Promise<T | null> {
    if (this.sending !== null) return null;
    this.sending = path;
    this.changed();
    try {
      return await send();
    } finally {
      this.sending = null;
      this.changed();
    }
  }
}

export interface HomeAccount {
  user: User | null;
  /** The account's name; empty when it has none. */
  userName: string;
  /** Exactly when the account's "is_premium" is the text "1". */
  isPremium: boolean;
}

/**
 * The account of GET myaccount as the home screens use it. Fails with "Failed to load user";
 * the answer itself never reaches the log (it holds the account's token and codes).
 */
export async function loadHomeAccount(backend: Backend): Promise<HomeAccount> {
  let user: User | null;
  try {
    user = (await loadMyAccount(backend)).user;
  } catch {
    throw new Error('Failed to load user');
  }
  return { user, userName: user?.name ?? '', isPremium: user?.isPremium === '1' };
}
