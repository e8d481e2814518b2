import { array, string, unknown } from 'valibot';
import { orNull, shown, textForm, textOrEmpty, wholeNumber } from './record_fields';
import { jsonObject, readAs, UnreadableAnswer } from '../service/answer_reader';

/** The members of a purchase order, in the list and in its details. */
export const purchaseOrderEntries = {
  id: orNull(wholeNumber()),
  date: orNull(string()),
  description: orNull(string()),
  file: orNull(string()),
  status: orNull(string()),
  status_ar: textOrEmpty(),
  comment: orNull(string()),
  user: orNull(string()),
  po_number: orNull(string()),
};

const purchaseOrderSchema = jsonObject(purchaseOrderEntries);

/** A read order's members in field order, for the constructors of both order records. */
export function purchaseOrderArgs<P>(j: {
  id: number | null;
  date: string | null;
  description: string | null;
  file: string | null;
  status: string | null;
  status_ar: string;
  comment: string | null;
  user: string | null;
  po_number: P;
}) {
  return [
    j.id,
    j.date,
    j.description,
    j.file,
    j.status,
    j.status_ar,
    j.comment,
    j.user,
    j.po_number,
  ] as const;
}

/** The nine fields of a purchase order, in the list and in its details. */
export interface PurchaseOrderFields {
  readonly id: number | null;
  readonly date: string | null;
  readonly description: string | null;
  readonly file: string | null;
  readonly status: string | null;
  readonly status_ar: string;
  readonly comment: string | null;
  readonly user: string | null;
  readonly poNumber: string | null;
}

/** The text form of a purchase order record under the given class name. */
export function purchaseOrderText(name: string, o: PurchaseOrderFields): string {
  return textForm(name, [
    ['id', o.id],
    ['date', o.date],
    ['description', o.description],
    ['file', o.file],
    ['status', o.status],
    ['status_ar', o.status_ar],
    ['comment', o.comment],
    ['user', o.user],
    ['poNumber', o.poNumber],
  ]);
}

/**
 * One purchase order of the list. A member that the service leaves out or null reads as null
 * (shown as an empty text), "status_ar" as the empty text.
 */
export class PurchaseOrder implements PurchaseOrderFields {
  constructor(
    readonly id: number | null,
    readonly date: string | null,
    readonly description: string | null,
    /** The address of the attached file. */
    readonly file: string | null,
    /** The order's state in English, lower case: "new", "hold", "approved", "rejected". */
    readonly status: string | null,
    readonly status_ar: string,
    readonly comment: string | null,
    readonly user: string | null,
    /** The purchase number. */
    readonly poNumber: string | null,
  ) {}

  static fromJson(json: unknown): PurchaseOrder {
    return new PurchaseOrder(...purchaseOrderArgs(readAs(purchaseOrderSchema, json)));
  }

  toString(): string {
    return purchaseOrderText('PurchaseOrder', this);
  }
}

const responseSchema = jsonObject({ data: array(array(unknown())) });

/** The answer of GET po-requests: a list of lists of purchase orders, every inner list read. */
export class PurchaseOrdersResponse {
  constructor(readonly data: PurchaseOrder[][]) {}

  static fromJson(json: unknown): PurchaseOrdersResponse {
    const j = readAs(responseSchema, json);
    return new PurchaseOrdersResponse(j.data.map((list) => list.map(PurchaseOrder.fromJson)));
  }

  /** The list the screen shows: the first inner list. An answer without one is unreadable. */
  firstList(): PurchaseOrder[] {
    const [first] = this.data;
    if (!first) throw new UnreadableAnswer('data[0]');
    return first;
  }

  toString(): string {
    return `PurchaseOrdersResponse{data: ${shown(this.data)}}`;
  }
}
