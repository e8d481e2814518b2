import { boolean, minLength, nullish, number, pipe, safeInteger, safeParse, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { Backend, BackendAnswer } from '../service/backend';

/** A role flag: absent or null counts as false. */
const role = nullish(boolean(), false);

const loginSchema = jsonObject({
  success: jsonObject({
    is_po: role,
    proc_user: role,
    // An empty token would sign in and send "Bearer " with nothing after it.
    token: pipe(string(), minLength(1)),
    user: jsonObject({
      id: pipe(number(), safeInteger()),
      is_premium: string(),
      photo: nullish(string()),
    }),
  }),
});

/** The part of a successful sign-in answer that the application keeps. */
export class LoginResponse {
  constructor(
    readonly isPurchaseOrderUser: boolean,
    readonly isProcurementUser: boolean,
    readonly token: string,
    readonly userId: number,
    readonly isPremium: string,
    readonly photo: string | null,
  ) {}

  /** Reads the answer; a missing required key or a value of the wrong kind fails it whole. */
  static fromJson(map: unknown): LoginResponse {
    const { success } = readAs(loginSchema, map);
    return new LoginResponse(
      success.is_po,
      success.proc_user,
      success.token,
      success.user.id,
      success.user.is_premium,
      success.user.photo ?? null,
    );
  }
}

const messagePairSchema = jsonObject({ message_en: string(), message_ar: string() });

/** The message pair of a refused sign-in, or null when the answer carries none. */
export function readMessagePair(map: unknown): { message_en: string; message_ar: string } | null {
  const parsed = safeParse(messagePairSchema, map);
  return parsed.success ? parsed.output : null;
}

/** The seven fields of the sign-in form, in the order the service receives them. */
export interface LoginFields {
  email: string;
  password: string;
  token: string;
  device_type: string;
  device_name: string;
  device_os: string;
  device_uid: string;
}

/** POST end-user/login: form fields, no Authorization header, no time limit of its own. */
export function postLogin(backend: Backend, fields: LoginFields): Promise<BackendAnswer> {
  return backend.send({
    method: 'POST',
    path: 'end-user/login',
    form: [
      ['email', fields.email],
      ['password', fields.password],
      ['token', fields.token],
      ['device_type', fields.device_type],
      ['device_name', fields.device_name],
      ['device_os', fields.device_os],
      ['device_uid', fields.device_uid],
    ],
  });
}
