import { optional, unknown } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { BackendAnswer } from '../service/backend';

const messages = jsonObject({ message_en: optional(unknown()), message_ar: optional(unknown()) });
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * An answer of any status that carries a message pair; only status 200 means the service took
 * the request. A member that is not text reads as null.
 */
export class MessageAnswer {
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

  /** Reads a service answer; fails when its body is not a JSON object. */
  static fromAnswer(answer: BackendAnswer): MessageAnswer {
    const body = readAs(messages, answer.body);
    return new MessageAnswer(
      answer.status,
      answer.text,
      textOrNull(body.message_en),
      textOrNull(body.message_ar),
    );
  }
}
