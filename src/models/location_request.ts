import { MessageAnswer } from './message_answer';
import type { Backend } from '../service/backend';
import { doubleText } from './attendance_form';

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

/** Every answer of this request, of any status; only 200 means it was taken. */
export type LocationRequestAnswer = MessageAnswer;
export const LocationRequestAnswer = MessageAnswer;

/**
 * POST location-request with the form and the header "authorization". Every status is an
 * answer, a body that is not a JSON object one without a message; fails when no answer
 * arrives.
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
  return MessageAnswer.read(answer);
}
