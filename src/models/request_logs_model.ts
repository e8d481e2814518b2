import { array, nullish, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import { textForLog, type Backend } from '../service/backend';
import { FieldRequestLoadError } from './maintenance_requests_list_model';

const text = nullish(string());

/** One logged step; "date" is checked for its kind but kept by nothing. */
const stepSchema = jsonObject({ log_en: text, log_ar: text, date: text, date_time: text });
const logsSchema = jsonObject({ data: nullish(array(stepSchema)) });

/** One step of a maintenance request's log (the record keeps its historical name). */
export class MaterialRequestDetailsData {
  constructor(
    public logEn: string | null = null,
    public logAr: string | null = null,
    public dateTime: string | null = null,
  ) {}

  static fromJson(map: unknown): MaterialRequestDetailsData {
    const j = readAs(stepSchema, map);
    return new MaterialRequestDetailsData(j.log_en ?? null, j.log_ar ?? null, j.date_time ?? null);
  }
}

/** The answer of GET request-logs: the steps in the answer's order, absent without "data". */
export class RequestLogsModel {
  constructor(public data?: MaterialRequestDetailsData[]) {}

  /** Reads the whole answer; one value of the wrong kind fails all of it. */
  static fromJson(map: unknown): RequestLogsModel {
    const j = readAs(logsSchema, map);
    return new RequestLogsModel(
      j.data?.map(
        (s) =>
          new MaterialRequestDetailsData(s.log_en ?? null, s.log_ar ?? null, s.date_time ?? null),
      ),
    );
  }
}

/**
 * GET request-logs?id=<requestId> with the header "authorization" and no other. Status 200
 * gives the log; any other status or an unreadable body fails with `FieldRequestLoadError`.
 */
export async function loadRequestLogs(
  backend: Backend,
  requestId: number,
  log: (line: string) => void,
): Promise<RequestLogsModel> {
  const answer = await backend.send({
    method: 'GET',
    path: 'request-logs',
    query: { id: String(requestId) },
    auth: 'authorization',
  });
  log(`request-logs${textForLog(answer.text)}`);
  if (answer.status !== 200) {
    throw new FieldRequestLoadError('request-logs', answer.status, 'refused');
  }
  try {
    return RequestLogsModel.fromJson(answer.body);
  } catch {
    throw new FieldRequestLoadError('request-logs', answer.status, 'unreadable answer');
  }
}
