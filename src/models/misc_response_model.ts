import { array, string, unknown } from 'valibot';
import { orNull, textForm, textOrEmpty, wholeNumber } from './record_fields';
import { jsonObject, readAs } from '../service/answer_reader';

/** The members that a request in a list and a request with its items share. */
export const projectEntries = {
  id: orNull(wholeNumber()),
  project_name: orNull(string()),
  project_id: orNull(string()),
  activity_code: orNull(string()),
  status: orNull(wholeNumber()),
  date: orNull(string()),
  user: textOrEmpty(),
  reason: orNull(string()),
  id_number: textOrEmpty(),
};

const projectDataSchema = jsonObject(projectEntries);

/**
 * One purchase request as the lists show it. A member that the service leaves out or null
 * reads as null (shown as an empty text), "user" and "id_number" as the empty text.
 */
export class ProjectData {
  constructor(
    readonly id: number | null,
    readonly projectName: string | null,
    readonly projectId: string | null,
    readonly activityCode: string | null,
    /** The purchase request status, 0 to 4 (see purchase_request_status). */
    readonly status: number | null,
    readonly date: string | null,
    readonly user: string,
    /** The rejection reason, when there is one. */
    readonly reason: string | null,
    readonly idNumber: string,
  ) {}

  static fromJson(json: unknown): ProjectData {
    const j = readAs(projectDataSchema, json);
    return new ProjectData(
      j.id,
      j.project_name,
      j.project_id,
      j.activity_code,
      j.status,
      j.date,
      j.user,
      j.reason,
      j.id_number,
    );
  }

  toString(): string {
    return textForm(
      'ProjectData',
      [
        ['id', this.id],
        ['projectName', this.projectName],
        ['projectId', this.projectId],
        ['activityCode', this.activityCode],
        ['status', this.status],
        ['date', this.date],
        ['user', this.user],
        ['reason', this.reason],
        ['idNumber', this.idNumber],
      ],
      '()',
    );
  }
}

const miscResponseSchema = jsonObject({ data: array(unknown()) });

/** The answer of the two list requests (my-misc-requests, proc-user-requests). */
export class MiscResponse {
  constructor(readonly data: ProjectData[]) {}

  static fromJson(json: unknown): MiscResponse {
    return new MiscResponse(readAs(miscResponseSchema, json).data.map(ProjectData.fromJson));
  }

  toString(): string {
    return textForm('MiscResponse', [['data', this.data]], '()');
  }
}
