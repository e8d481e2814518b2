import { optional, unknown } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { BackendAnswer } from '../service/backend';

const messages = jsonObject({ message_en: optional(unknown()), message_ar: optional(unknown()) });
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A fixed text in the two languages. */
export interface MessagePair {
  en: string;
  ar: string;
}

/**
 * Shown for a status-200 answer whose message cannot be read (a body that is not a JSON
 * object, a message that is missing, not text or blank): over https a 200 comes from the
 * service, so the request was taken all the same.
 */
export const REQUEST_SENT: MessagePair = {
  en: 'Your request was sent.',
  ar: 'تم إرسال طلبك.',
};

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

  /** The message in the chosen language when it holds more than blanks; null otherwise. */
  readableMessage(english: boolean): string | null {
    const message = this.message(english);
    return message !== null && message.trim() !== '' ? message : null;
  }

  /**
   * What a form shows for an accepted answer: its own message, or the fixed text saying that
   * the request was sent when the message cannot be read.
   */
  sentMessage(english: boolean, fixed: MessagePair = REQUEST_SENT): string {
    return this.readableMessage(english) ?? (english ? fixed.en : fixed.ar);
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

  /** Reads a service answer; a body that is not a JSON object reads as no message at all. */
  static read(answer: BackendAnswer): MessageAnswer {
    try {
      return MessageAnswer.fromAnswer(answer);
    } catch {
      return new MessageAnswer(answer.status, answer.text, null, null);
    }
  }
}

/** The readable message of the chosen language in any answer; null when there is none. */
export function readableMessage(answer: BackendAnswer, english: boolean): string | null {
  return MessageAnswer.read(answer).readableMessage(english);
}

/** The text of an accepted (status 200) answer: its own message, or the fixed "sent" text. */
export function sentMessage(
  answer: BackendAnswer,
  english: boolean,
  fixed: MessagePair = REQUEST_SENT,
): string {
  return MessageAnswer.read(answer).sentMessage(english, fixed);
}
