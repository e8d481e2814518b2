import { array, string, unknown } from 'valibot';
import { orNull, textForm, wholeNumber } from './record_fields';
import { jsonObject, readAs } from '../service/answer_reader';

const miscItemSchema = jsonObject({ id: orNull(wholeNumber()), name: orNull(string()) });

/** One entry of the item catalogue. */
export class MiscItem {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  /** The entry that stands for an item not in the catalogue; its name is the same in Arabic. */
  static readonly other = new MiscItem(-1, 'Other');

  static fromJson(json: unknown): MiscItem {
    const j = readAs(miscItemSchema, json);
    return new MiscItem(j.id, j.name);
  }

  toString(): string {
    return textForm('MiscItem', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

const miscItemResponseSchema = jsonObject({ data: array(unknown()) });

/** The answer of GET misc-items: the catalogue under "data", in the answer's order. */
export class MiscItemResponse {
  constructor(readonly data: MiscItem[]) {}

  static fromJson(json: unknown): MiscItemResponse {
    return new MiscItemResponse(readAs(miscItemResponseSchema, json).data.map(MiscItem.fromJson));
  }

  toString(): string {
    return textForm('MiscItemResponse', [['data', this.data]]);
  }
}
