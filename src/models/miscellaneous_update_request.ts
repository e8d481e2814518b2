import { textForm } from './record_fields';

/** One received entry of a received-quantity update. */
export class ItemDetail {
  constructor(
    /** The id of the requested item. */
    readonly item: number | null,
    /** The received quantity; null when none was entered. */
    readonly qty: number | null,
    /** The received day, "yyyy-MM-dd"; null when none was chosen. */
    readonly date: string | null,
  ) {}

  toJson(): { item: number | null; qty: number | null; date: string | null } {
    return { item: this.item, qty: this.qty, date: this.date };
  }

  toString(): string {
    return textForm('ItemDetail', [
      ['item', this.item],
      ['qty', this.qty],
      ['date', this.date],
    ]);
  }
}

/** The body of POST udpate-misc-request. */
export class MiscellaneousUpdateRequest {
  constructor(
    readonly id: number | null,
    readonly itemDetails: ItemDetail[],
  ) {}

  /** "item_details" travels as compact JSON text inside the object, not as a nested array. */
  toJson(): { id: number | null; item_details: string } {
    return { id: this.id, item_details: compactJson(this.itemDetails.map((d) => d.toJson())) };
  }

  toString(): string {
    return textForm('MiscellaneousUpdateRequest', [
      ['id', this.id],
      ['itemDetails', this.itemDetails],
    ]);
  }
}

/** Compact JSON text: no blanks between members. */
export function compactJson(value: unknown): string {
  return JSON.stringify(value);
}
