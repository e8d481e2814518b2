import { array, nullish, string, unknown } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { Backend } from '../service/backend';

/** A text member; absent or null is the empty text. */
const text = nullish(string(), '');

const notificationSchema = jsonObject({
  title_en: text,
  title_ar: text,
  body_en: text,
  body_ar: text,
});

/** One notification of the list: its title and body in English and in Arabic. */
export class NotificationItem {
  constructor(
    readonly titleEn: string,
    readonly titleAr: string,
    readonly bodyEn: string,
    readonly bodyAr: string,
  ) {}

  /** Reads the four text members; other members are left out. A wrong kind fails the read. */
  static fromJson(map: unknown): NotificationItem {
    const j = readAs(notificationSchema, map);
    return new NotificationItem(j.title_en, j.title_ar, j.body_en, j.body_ar);
  }

  toJson(): { title_en: string; title_ar: string; body_en: string; body_ar: string } {
    return {
      title_en: this.titleEn,
      title_ar: this.titleAr,
      body_en: this.bodyEn,
      body_ar: this.bodyAr,
    };
  }
}

const answerSchema = jsonObject({ data: array(unknown()) });

/** The answer of GET notifications: the list under "data", in the answer's order. */
export class NotificationsModel {
  constructor(readonly data: NotificationItem[]) {}

  static fromJson(map: unknown): NotificationsModel {
    return new NotificationsModel(readAs(answerSchema, map).data.map(NotificationItem.fromJson));
  }

  toJson(): { data: ReturnType<NotificationItem['toJson']>[] } {
    return { data: this.data.map((item) => item.toJson()) };
  }
}

/** The request failed with a status other than 200. */
export class NotificationsStatusError extends Error {
  constructor(readonly status: number) {
    super(`Failed to load notifications: status ${status}`);
    this.name = 'NotificationsStatusError';
  }
}

/** GET notifications with the header "authorization". Only status 200 is success. */
export async function loadNotifications(backend: Backend): Promise<NotificationsModel> {
  const answer = await backend.send({
    method: 'GET',
    path: 'notifications',
    auth: 'authorization',
  });
  if (answer.status !== 200) throw new NotificationsStatusError(answer.status);
  return NotificationsModel.fromJson(answer.body);
}
