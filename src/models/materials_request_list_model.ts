import { array, custom, nullish, pipe, string, transform } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import { textForm, wholeNumber as safeWholeNumber } from './record_fields';

// ISO 8601's two forms, each read whole: extended ("2026-01-05T07:30:00Z") and basic
// ("20260105T073000Z"). Both give the same groups: year, month, day, hour, minute, second,
// fraction, zone.
const ISO_8601_FORMS = [
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/,
  /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/,
];

/**
 * An ISO-8601 date or date and time, in the extended form ("2024-03-05",
 * "2024-03-05T08:30:00.000000Z", "2024-03-05 08:30:00+03:00") or the basic one
 * ("20240305T083000Z"). Without a zone the time is local. Undefined for any other text, a
 * mixture of the two forms, or an impossible day (2024-02-30).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_8601_FORMS.map((form) => form.exec(text)).find((match) => match !== null);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number((fraction + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // A day or month out of range rolls over: refuse it rather than read another day.
  const day = zone === undefined ? date : new Date(Date.UTC(...parts));
  const [month, dayOfMonth] =
    zone === undefined ? [day.getMonth(), day.getDate()] : [day.getUTCMonth(), day.getUTCDate()];
  return month === parts[1] && dayOfMonth === parts[2] ? date : undefined;
}

const text = nullish(string());
const wholeNumber = nullish(safeWholeNumber());
const isoDate = nullish(
  pipe(
    string(),
    custom<string>((value) => parseIsoDateTime(value as string) !== undefined, 'ISO-8601 date'),
    transform((value) => parseIsoDateTime(value)!),
  ),
);

const logSchema = jsonObject({ log: text, datetime: text });

const requestSchema = jsonObject({
  id: wholeNumber,
  project: text,
  material: text,
  req_qty: wholeNumber,
  received_qty: wholeNumber,
  size: text,
  status: text,
  comment: text,
  vehicle_id: text,
  delivery_type: text,
  created_at: isoDate,
  logs: nullish(array(logSchema)),
});

const listSchema = jsonObject({ data: nullish(array(requestSchema)) });

type LogJson = { log: string | null; datetime: string | null };

/** One entry of a request's receive log. */
export class Log {
  constructor(
    public log?: string,
    public datetime?: string,
  ) {}

  static fromJson(map: unknown): Log {
    return Log.of(readAs(logSchema, map));
  }

  static of(j: { log?: string | null; datetime?: string | null }): Log {
    return new Log(j.log ?? undefined, j.datetime ?? undefined);
  }

  toJson(): LogJson {
    return { log: this.log ?? null, datetime: this.datetime ?? null };
  }

  toString(): string {
    return textForm('Log', [
      ['log', this.log],
      ['datetime', this.datetime],
    ]);
  }
}

type RequestJson = ReturnType<RequestsListData['toJson']>;

/** One material request with its receive log; every field may be absent. */
export class RequestsListData {
  constructor(
    public id?: number,
    public project?: string,
    public material?: string,
    public reqQty?: number,
    public receivedQty?: number,
    public size?: string,
    public status?: string,
    public comment?: string,
    public vehicleId?: string,
    public deliveryType?: string,
    public createdAt?: Date,
    public logs: Log[] = [],
  ) {}

  /** Reads one request; a value of another kind, or a "created_at" that is no date, fails. */
  static fromJson(map: unknown): RequestsListData {
    return RequestsListData.of(readAs(requestSchema, map));
  }

  /** Builds the record from the members a reader has checked. */
  static of(j: {
    id?: number | null;
    project?: string | null;
    material?: string | null;
    req_qty?: number | null;
    received_qty?: number | null;
    size?: string | null;
    status?: string | null;
    comment?: string | null;
    vehicle_id?: string | null;
    delivery_type?: string | null;
    created_at?: Date | null;
    logs?: { log?: string | null; datetime?: string | null }[] | null;
  }): RequestsListData {
    return new RequestsListData(
      j.id ?? undefined,
      j.project ?? undefined,
      j.material ?? undefined,
      j.req_qty ?? undefined,
      j.received_qty ?? undefined,
      j.size ?? undefined,
      j.status ?? undefined,
      j.comment ?? undefined,
      j.vehicle_id ?? undefined,
      j.delivery_type ?? undefined,
      j.created_at ?? undefined,
      (j.logs ?? []).map((entry) => Log.of(entry)),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      project: this.project ?? null,
      material: this.material ?? null,
      req_qty: this.reqQty ?? null,
      received_qty: this.receivedQty ?? null,
      size: this.size ?? null,
      status: this.status ?? null,
      comment: this.comment ?? null,
      vehicle_id: this.vehicleId ?? null,
      delivery_type: this.deliveryType ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      logs: this.logs.map((entry) => entry.toJson()),
    };
  }

  toString(): string {
    return textForm('RequestsListData', [
      ['id', this.id],
      ['project', this.project],
      ['material', this.material],
      ['reqQty', this.reqQty],
      ['receivedQty', this.receivedQty],
      ['size', this.size],
      ['status', this.status],
      ['comment', this.comment],
      ['vehicleId', this.vehicleId],
      ['deliveryType', this.deliveryType],
      ['createdAt', this.createdAt?.toISOString()],
      ['logs', this.logs],
    ]);
  }
}

/** The answer of GET my-mat-requests: the employee's requests under "data". */
export class MaterialsRequestsListModel {
  constructor(public data: RequestsListData[] = []) {}

  /** Reads the whole answer; one request of a wrong kind fails all of it. */
  static fromJson(map: unknown): MaterialsRequestsListModel {
    const j = readAs(listSchema, map);
    return new MaterialsRequestsListModel(
      (j.data ?? []).map((request) => RequestsListData.of(request)),
    );
  }

  toJson(): { data: RequestJson[] } {
    return { data: this.data.map((request) => request.toJson()) };
  }
}
