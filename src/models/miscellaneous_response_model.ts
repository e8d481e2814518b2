import { boolean, string } from 'valibot';
import { orNull, textForm } from './record_fields';
import { jsonObject, readAs } from '../service/answer_reader';

// The service spells the key "sucess".
const schema = jsonObject({
  sucess: orNull(boolean()),
  message_en: orNull(string()),
  message_ar: orNull(string()),
});

/** The answer of save-misc-request and udpate-misc-request: a flag and a message pair. */
export class MiscellaneousResponse {
  constructor(
    /** Read and kept; the status of the answer decides, not this. */
    readonly success: boolean | null,
    readonly message_en: string | null,
    readonly message_ar: string | null,
  ) {}

  static fromJson(json: unknown): MiscellaneousResponse {
    const j = readAs(schema, json);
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
