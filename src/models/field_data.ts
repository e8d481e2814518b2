import type { PickedFile } from '../platform/types';
import { textForm } from './record_fields';
import { compactJson } from './miscellaneous_update_request';

/** One item row of the purchase request form; never read from JSON. */
export class FieldData {
  constructor(
    /** The name typed for an item that is not in the catalogue. */
    readonly name = '',
    /** The quantity as typed (digits). */
    readonly quantity = '',
    /** The chosen catalogue entry's id; -1 for Other, null while nothing is chosen. */
    readonly itemId: number | null = null,
    /** Where the chosen file or picture is on the device. */
    readonly file = '',
    /** The chosen file itself, which the upload reads; null while none is chosen. */
    readonly attachment: PickedFile | null = null,
  ) {}

  /** The row as the form sends it: "name" (null when empty), "qty" as text, "item". */
  toRowJson(): { name: string | null; qty: string; item: number | null } {
    return { name: this.name === '' ? null : this.name, qty: this.quantity, item: this.itemId };
  }

  toString(): string {
    return textForm('FieldData', [
      ['name', this.name],
      ['quantity', this.quantity],
      ['itemId', this.itemId],
      ['file', this.file],
    ]);
  }
}

/** The rows as the compact JSON text of the "item_details" part. */
export function itemDetailsJson(fields: readonly FieldData[]): string {
  return compactJson(fields.map((f) => f.toRowJson()));
}
