import { unknown } from 'valibot';
import { textOrEmpty } from './record_fields';
import { jsonObject, readAs } from '../service/answer_reader';
import {
  purchaseOrderArgs,
  purchaseOrderEntries,
  purchaseOrderText,
  type PurchaseOrderFields,
} from './purchase_orders_response';

// Here an absent or null "po_number" reads as the empty text, as "status_ar" does.
const detailsSchema = jsonObject({ ...purchaseOrderEntries, po_number: textOrEmpty() });

/** One purchase order with what its details page shows. */
export class PurchaseOrderDetails implements PurchaseOrderFields {
  constructor(
    readonly id: number | null,
    readonly date: string | null,
    readonly description: string | null,
    readonly file: string | null,
    readonly status: string | null,
    readonly status_ar: string,
    readonly comment: string | null,
    readonly user: string | null,
    readonly poNumber: string,
  ) {}

  static fromJson(json: unknown): PurchaseOrderDetails {
    return new PurchaseOrderDetails(...purchaseOrderArgs(readAs(detailsSchema, json)));
  }

  toString(): string {
    return purchaseOrderText('PurchaseOrderDetails', this);
  }
}

const responseSchema = jsonObject({ data: unknown() });

/** The answer of GET po-requests/view/<id>. */
export class PurchaseOrderDetailsResponse {
  constructor(readonly data: PurchaseOrderDetails) {}

  static fromJson(json: unknown): PurchaseOrderDetailsResponse {
    return new PurchaseOrderDetailsResponse(
      PurchaseOrderDetails.fromJson(readAs(responseSchema, json).data),
    );
  }

  toString(): string {
    return `PurchaseOrderDetailsResponse{data: ${this.data.toString()}}`;
  }
}
