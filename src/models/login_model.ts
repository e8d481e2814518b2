import { z } from 'zod';
import type { Backend, BackendAnswer } from '../service/backend';

/** A role flag: absent or null counts as false. */
const role = z
  .boolean()
  .nullish()
  .transform((value) => value === true);

const loginSchema = z.object({
  success: z.object({
    is_po: role,
    proc_user: role,
    token: z.string(),
    user: z.object({
      id: z.number().int(),
      is_premium: z.string(),
      photo: z.string().nullish(),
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
    const { success } = loginSchema.parse(map);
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

const messagePairSchema = z.object({ message_en: z.string(), message_ar: z.string() });

/** The message pair of a refused sign-in, or null when the answer carries none. */
export function readMessagePair(map: unknown): { message_en: string; message_ar: string } | null {
  const parsed = messagePairSchema.safeParse(map);
  return parsed.success ? parsed.data : null;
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
