import { array, nullish, string, type InferOutput } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import { textForLog, type Backend } from '../service/backend';
import { wholeNumber } from './record_fields';

const text = nullish(string());

/** One maintenance request as the list reads it; every value may be absent. */
const maintenanceSchema = jsonObject({
  id: nullish(wholeNumber()),
  description: text,
  equipment: text,
  date_time: text,
  status_ar: text,
  status_en: text,
});

/** The answer must be an object; "data", when it holds a value, a list of request objects. */
const listSchema = jsonObject({ data: nullish(array(maintenanceSchema)) });

type MaintenanceJson = {
  id: number | null;
  description: string | null;
  status_ar: string | null;
  status_en: string | null;
};

/** One of the employee's maintenance requests. */
export class MaintenanceData {
  constructor(
    public id: number | null = null,
    public description: string | null = null,
    public statusAr: string | null = null,
    public equipment: string | null = null,
    public statusEn: string | null = null,
    public dateTime: string | null = null,
  ) {}

  static fromJson(map: unknown): MaintenanceData {
    return toData(readAs(maintenanceSchema, map));
  }

  toJson(): MaintenanceJson {
    return {
      id: this.id,
      description: this.description,
      status_ar: this.statusAr,
      status_en: this.statusEn,
    };
  }
}

function toData(j: InferOutput<typeof maintenanceSchema>): MaintenanceData {
  return new MaintenanceData(
    j.id ?? null,
    j.description ?? null,
    j.status_ar ?? null,
    j.equipment ?? null,
    j.status_en ?? null,
    j.date_time ?? null,
  );
}

/** The answer of GET m-requests: the requests in the answer's order, absent without "data". */
export class MaintenanceRequestsListModel {
  constructor(public data?: MaintenanceData[]) {}

  /** Reads the whole answer; one value of the wrong kind fails all of it. */
  static fromJson(map: unknown): MaintenanceRequestsListModel {
    return new MaintenanceRequestsListModel(readAs(listSchema, map).data?.map(toData));
  }

  toJson(): { data?: MaintenanceJson[] } {
    return this.data === undefined ? {} : { data: this.data.map((item) => item.toJson()) };
  }
}

/** A load that ended without a list: the status that was not 200, or an unreadable body. */
export class FieldRequestLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    reason: string,
  ) {
    super(`${path}: ${reason} (status ${status})`);
    this.name = 'FieldRequestLoadError';
  }
}

/**
 * GET m-requests with the header "authorization" and no other. Status 200 gives the list read
 * from the answer; any other status, or a body that cannot be read, fails with a
 * `FieldRequestLoadError`; no answer at all fails with `NoAnswerError`.
 */
export async function loadMaintenanceRequests(
  backend: Backend,
  log: (line: string) => void,
): Promise<MaintenanceRequestsListModel> {
  const answer = await backend.send({ method: 'GET', path: 'm-requests', auth: 'authorization' });
  log(textForLog(answer.text));
  if (answer.status !== 200)
    throw new FieldRequestLoadError('m-requests', answer.status, 'refused');
  try {
    return MaintenanceRequestsListModel.fromJson(answer.body);
  } catch {
    throw new FieldRequestLoadError('m-requests', answer.status, 'unreadable answer');
  }
}
