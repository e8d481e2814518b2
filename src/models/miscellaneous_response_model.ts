import * as v from 'valibot';
import { jsonObject, orNull, textForm } from './json_object';

// The service spells the key "sucess".
const schema = jsonObject({
  sucess: orNull(v.boolean()),
  message_en: orNull(v.string()),
  message_ar: orNull(v.string()),
});

/** The answer of save-misc-request and udpate-misc-request: a flag and a message pair. */
export class MiscellaneousResponse {
  constructor(
    /** Read and kept; the status of the answer decides, not this. */
    readonly success: boolean | null,
    readonly message_en: string | null,
    readonly message_ar: string | null,
  ) {}

  /** The message in the chosen language; the empty text when the answer has none. */
  message(isEnglish: boolean): string {
    return (isEnglish ? this.message_en : this.message_ar) ?? '';
  }

  static fromJson(json: unknown): MiscellaneousResponse {
    const j = v.parse(schema, json);
    return new MiscellaneousResponse(j.sucess, j.message_en, j.message_ar);
  }

  toString(): string {
    return textForm(
      'MiscellaneousResponse',
      [
        ['success', this.success],
        ['message_en', this.message_en],
        ['message_ar', this.message_ar],
      ],
      '()',
    );
  }
}
