import { MessageAnswer } from './message_answer';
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

/** Every answer of this request, of any status; only 200 means it was taken. */
export type AttendanceAnswer = MessageAnswer;
export const AttendanceAnswer = MessageAnswer;

/**
 * POST store-checkin or store-checkout with the form and the header "authorization". Every
 * status is an answer, and a body that is not a JSON object reads as one without a message
 * (a 200 is still an accepted check); fails only when no answer arrives.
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
  return MessageAnswer.read(answer);
}
