import { loadMyAccount, type User } from '../../models/UserModel';
import {
  sendAttendance,
  type AttendanceForm,
  type AttendancePath,
} from '../../models/attendance_form';
import type { LogPort } from '../../platform/types';
import { textForLog, type Backend } from '../../service/backend';

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface AttendanceOutcome {
  /** Status 200: the check was accepted (the caller reloads the last check). */
  accepted: boolean;
  /** The answer's message in the chosen language; null when the answer holds none. */
  message: string | null;
}

/**
 * Sends a check-in or check-out and reads the answer. Gives null when no answer arrived or
 * its body was not a JSON object: the screen then shows nothing.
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
}): Promise<AttendanceOutcome | null> {
  log.log(`${path} form: ${form.toString()}`);
  try {
    const answer = await sendAttendance(backend, path, form);
    log.log(`${path} answer ${answer.status}: ${textForLog(answer.text)}`);
    return { accepted: answer.accepted, message: answer.message(english) };
  } catch (error) {
    log.log(`${path} failed: ${describeError(error)}`);
    return null;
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
