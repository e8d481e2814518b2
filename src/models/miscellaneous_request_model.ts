import { array, string, unknown, type InferOutput } from 'valibot';
import { orNull, textForm, wholeNumber } from './record_fields';
import { jsonObject, readAs } from '../service/answer_reader';
import { projectEntries } from './misc_response_model';

const requestedItemSchema = jsonObject({
  id: orNull(wholeNumber()),
  item: orNull(string()),
  requested_qty: orNull(wholeNumber()),
  store_attachment: orNull(string()),
  store_qty: orNull(wholeNumber()),
  purchased_qty: orNull(wholeNumber()),
  received_qty: orNull(wholeNumber()),
  received_date: orNull(string()),
  pickup_location: orNull(string()),
  comment: orNull(string()),
  invoice: orNull(string()),
  status: orNull(string()),
  status_ar: orNull(string()),
});

type RequestedItemJson = InferOutput<typeof requestedItemSchema>;

/** One item line of a purchase request. */
export class RequestedItem {
  constructor(
    readonly id: number | null,
    readonly itemName: string | null,
    readonly requestedQty: number | null,
    readonly storeAttachment: string | null,
    readonly storeQty: number | null,
    readonly purchasedQty: number | null,
    readonly receivedQty: number | null,
    readonly receivedDate: string | null,
    readonly pickupLocation: string | null,
    readonly comment: string | null,
    readonly invoice: string | null,
    /** The item's status in English as the service names it, e.g. "purchased". */
    readonly status: string | null,
    readonly statusAr: string | null,
  ) {}

  /**
   * Whether the requester may record a received quantity: the status is exactly "purchased"
   * and less has been received than was requested.
   */
  canUpdateMiscellaneous(): boolean {
    return (
      this.status === 'purchased' &&
      this.receivedQty !== null &&
      this.requestedQty !== null &&
      this.receivedQty < this.requestedQty
    );
  }

  static fromJson(json: unknown): RequestedItem {
    const j = readAs(requestedItemSchema, json);
    return new RequestedItem(
      j.id,
      j.item,
      j.requested_qty,
      j.store_attachment,
      j.store_qty,
      j.purchased_qty,
      j.received_qty,
      j.received_date,
      j.pickup_location,
      j.comment,
      j.invoice,
      j.status,
      j.status_ar,
    );
  }

  toJson(): RequestedItemJson {
    return {
      id: this.id,
      item: this.itemName,
      requested_qty: this.requestedQty,
      store_attachment: this.storeAttachment,
      store_qty: this.storeQty,
      purchased_qty: this.purchasedQty,
      received_qty: this.receivedQty,
      received_date: this.receivedDate,
      pickup_location: this.pickupLocation,
      comment: this.comment,
      invoice: this.invoice,
      status: this.status,
      status_ar: this.statusAr,
    };
  }

  toString(): string {
    return textForm('RequestedItem', [
      ['id', this.id],
      ['itemName', this.itemName],
      ['requestedQty', this.requestedQty],
      ['storeAttachment', this.storeAttachment],
      ['storeQty', this.storeQty],
      ['purchasedQty', this.purchasedQty],
      ['receivedQty', this.receivedQty],
      ['receivedDate', this.receivedDate],
      ['pickupLocation', this.pickupLocation],
      ['comment', this.comment],
      ['invoice', this.invoice],
      ['status', this.status],
      ['statusAr', this.statusAr],
    ]);
  }
}

const projectDetailsSchema = jsonObject({ ...projectEntries, items: array(unknown()) });

/** One purchase request with its items (under "data" of misc-requests/view/<id>). */
export class ProjectDetails {
  constructor(
    readonly id: number | null,
    readonly projectName: string | null,
    readonly projectId: string | null,
    readonly activityCode: string | null,
    readonly status: number | null,
    /** Begins with the day, yyyy-MM-dd; anything from the first blank on is not the date. */
    readonly date: string | null,
    readonly user: string,
    readonly idNumber: string,
    readonly reason: string | null,
    readonly requestedItems: RequestedItem[],
  ) {}

  static fromJson(json: unknown): ProjectDetails {
    const j = readAs(projectDetailsSchema, json);
    return new ProjectDetails(
      j.id,
      j.project_name,
      j.project_id,
      j.activity_code,
      j.status,
      j.date,
      j.user,
      j.id_number,
      j.reason,
      j.items.map(RequestedItem.fromJson),
    );
  }

  toString(): string {
    return textForm('ProjectDetails', [
      ['id', this.id],
      ['projectName', this.projectName],
      ['projectId', this.projectId],
      ['activityCode', this.activityCode],
      ['status', this.status],
      ['date', this.date],
      ['user', this.user],
      ['idNumber', this.idNumber],
      ['reason', this.reason],
      ['requestedItems', this.requestedItems],
    ]);
  }
}

const miscellaneousRequestSchema = jsonObject({ data: unknown() });

/** The answer of GET misc-requests/view/<id>. */
export class MiscellaneousRequest {
  constructor(readonly projectDetails: ProjectDetails) {}

  static fromJson(json: unknown): MiscellaneousRequest {
    return new MiscellaneousRequest(
      ProjectDetails.fromJson(readAs(miscellaneousRequestSchema, json).data),
    );
  }

  toString(): string {
    return textForm('MiscellaneousRequest', [['projectDetails', this.projectDetails]]);
  }
}
