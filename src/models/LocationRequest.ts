import { z } from 'zod';
import type { Backend } from '../service/backend';
import { doubleText } from './AttendanceForm';

/** The body of location-request: the position as two form fields, every value a text. */
export class LocationRequestForm {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  toFields(): [string, string][] {
    return [
      ['lat', doubleText(this.latitude)],
      ['longt', doubleText(this.longitude)],
    ];
  }

  /** For the diagnostic log: the form holds no secret. */
  toString(): string {
    return this.toFields()
      .map(([k, v]) => `${k}=${v}`)
      .join(', ');
  }
}

/** An answer of location-request, of any status; only 200 means the request was taken. */
export class LocationRequestAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly messageEn: string | null,
    readonly messageAr: string | null,
  ) {}

  get accepted(): boolean {
    return this.status === 200;
  }

  /** The message in the chosen language; null when the answer holds no text there. */
  message(english: boolean): string | null {
    return english ? this.messageEn : this.messageAr;
  }
}

const messages = z.object({ message_en: z.unknown(), message_ar: z.unknown() }).partial();
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * POST location-request with the form and the header "authorization". Every status is an
 * answer; fails when no answer arrives or its body is not a JSON object.
 */
export async function sendLocationRequest(
  backend: Backend,
  form: LocationRequestForm,
): Promise<LocationRequestAnswer> {
  const answer = await backend.send({
    method: 'POST',
    path: 'location-request',
    auth: 'authorization',
    form: form.toFields(),
  });
  const body = messages.parse(answer.body);
  return new LocationRequestAnswer(
    answer.status,
    answer.text,
    textOrNull(body.message_en),
    textOrNull(body.message_ar),
  );
}
