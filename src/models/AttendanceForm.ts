import { z } from 'zod';
import type { Backend } from '../service/backend';

/**
 * A real number as the shortest decimal text that reads back to the same value, a whole value
 * keeping its decimal point and one zero (46 is "46.0"); "null" for no value.
 */
export function doubleText(value: number | null): string {
  if (value === null) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The body of store-checkin and store-checkout: three form fields, every value a text. */
export class AttendanceForm {
  constructor(
    readonly locationId: number | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  toFields(): [string, string][] {
    return [
      ['location_id', this.locationId === null ? 'null' : String(this.locationId)],
      ['cur_lat', doubleText(this.latitude)],
      ['cur_long', doubleText(this.longitude)],
    ];
  }

  /** For the diagnostic log: the form holds no secret. */
  toString(): string {
    return this.toFields()
      .map(([k, v]) => `${k}=${v}`)
      .join(', ');
  }
}

export type AttendancePath = 'store-checkin' | 'store-checkout';

/** Every answer of an attendance request; only status 200 means the check was accepted. */
export class AttendanceAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly messageEn: string | null,
    readonly messageAr: string | null,
  ) {}

  get accepted(): boolean {
    return this.status === 200;
  }

  message(english: boolean): string | null {
    return english ? this.messageEn : this.messageAr;
  }
}

const messages = z.object({ message_en: z.unknown(), message_ar: z.unknown() });
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * POST store-checkin or store-checkout with the form and the header "authorization". Every
 * status is an answer; fails when no answer arrives or its body is not a JSON object.
 */
export async function sendAttendance(
  backend: Backend,
  path: AttendancePath,
  form: AttendanceForm,
): Promise<AttendanceAnswer> {
  const answer = await backend.send({
    method: 'POST',
    path,
    auth: 'authorization',
    form: form.toFields(),
  });
  const body = messages.parse(answer.body);
  return new AttendanceAnswer(
    answer.status,
    answer.text,
    textOrNull(body.message_en),
    textOrNull(body.message_ar),
  );
}
