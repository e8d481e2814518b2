import { array, nullish, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { Backend } from '../service/backend';

const text = nullish(string());

/** One day of the attendance log; every value is text or null. */
const dataSchema = jsonObject({
  date: text,
  checked_in: text,
  checked_out: text,
});

/** The answer must be an object; "data", when present and not null, a list of row objects. */
const logsSchema = jsonObject({
  data: nullish(array(dataSchema)),
});

type DataJson = { date: string | null; checked_in: string | null; checked_out: string | null };

/** One row of the attendance log: the day, its check-in time and its check-out time. */
export class Data {
  constructor(
    public date: string | null = null,
    public checked_in: string | null = null,
    public checked_out: string | null = null,
  ) {}

  /** Reads one row; a value that is neither text nor null fails. */
  static fromJson(map: unknown): Data {
    const j = readAs(dataSchema, map);
    return new Data(j.date ?? null, j.checked_in ?? null, j.checked_out ?? null);
  }

  toJson(): DataJson {
    return { date: this.date, checked_in: this.checked_in, checked_out: this.checked_out };
  }
}

/** The answer of GET my-logs: the rows of the asked range, in the order of the answer. */
export class LogsModel {
  constructor(public data?: Data[]) {}

  /** Reads the whole answer; a single row of the wrong kind fails all of it. */
  static fromJson(map: unknown): LogsModel {
    const j = readAs(logsSchema, map);
    if (j.data === undefined || j.data === null) return new LogsModel();
    return new LogsModel(
      j.data.map(
        (row) => new Data(row.date ?? null, row.checked_in ?? null, row.checked_out ?? null),
      ),
    );
  }

  toJson(): { data?: DataJson[] } {
    return this.data === undefined ? {} : { data: this.data.map((row) => row.toJson()) };
  }
}

/**
 * GET my-logs for a range, the two "yyyy-MM-dd" texts sent as they are, with the header
 * "Authorization". The answer is read whatever its status: a refusal without a "data" list
 * reads as a log without rows. Fails when no answer comes or the body cannot be read.
 */
export async function loadMyLogs(
  backend: Backend,
  startDate: string,
  endDate: string,
): Promise<LogsModel> {
  const answer = await backend.send({
    method: 'GET',
    path: 'my-logs',
    query: { start_date: startDate, end_date: endDate },
    auth: 'Authorization',
  });
  return LogsModel.fromJson(answer.body);
}
