import * as v from 'valibot';
import { jsonObject, orNull, textForm, textOrEmpty, wholeNumber } from './json_object';

/** The members that a request in a list and a request with its items share. */
export const projectEntries = {
  id: orNull(wholeNumber()),
  project_name: orNull(v.string()),
  project_id: orNull(v.string()),
  activity_code: orNull(v.string()),
  status: orNull(wholeNumber()),
  date: orNull(v.string()),
  user: textOrEmpty(),
  reason: orNull(v.string()),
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
    const j = v.parse(projectDataSchema, json);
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

const miscResponseSchema = jsonObject({ data: v.array(v.unknown()) });

/** The answer of the two list requests (my-misc-requests, proc-user-requests). */
export class MiscResponse {
  constructor(readonly data: ProjectData[]) {}

  static fromJson(json: unknown): MiscResponse {
    return new MiscResponse(v.parse(miscResponseSchema, json).data.map(ProjectData.fromJson));
  }

  toString(): string {
    return textForm('MiscResponse', [['data', this.data]], '()');
  }
}
