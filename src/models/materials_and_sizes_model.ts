import { array, nullish, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { Backend, BackendAnswer } from '../service/backend';
import { wholeNumber as safeWholeNumber } from './record_fields';

const wholeNumber = nullish(safeWholeNumber());

/** An entry of an id and a name, either of which may be absent or null. */
export const idNameSchema = jsonObject({ id: wholeNumber, name: nullish(string()) });
const entrySchema = idNameSchema;
const catalogueSchema = jsonObject({ data: nullish(array(entrySchema)) });

/** One material or one size of the back end's catalogues. */
export class MaterialsAndData {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(map: unknown): MaterialsAndData {
    const j = readAs(entrySchema, map);
    return new MaterialsAndData(j.id ?? undefined, j.name ?? undefined);
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The answer of GET get-materials and of GET get-sizes: the entries under "data". */
export class MaterialsAndSizesModel {
  constructor(public data: MaterialsAndData[] = []) {}

  /** Reads the whole answer; one entry of a wrong kind fails all of it. */
  static fromJson(map: unknown): MaterialsAndSizesModel {
    const j = readAs(catalogueSchema, map);
    return new MaterialsAndSizesModel(
      (j.data ?? []).map((e) => new MaterialsAndData(e.id ?? undefined, e.name ?? undefined)),
    );
  }

  toJson(): { data: ReturnType<MaterialsAndData['toJson']>[] } {
    return { data: this.data.map((entry) => entry.toJson()) };
  }
}

/** A request of the material screens was answered with a status other than 200. */
export class RequestRefused extends Error {
  constructor(
    readonly status: number,
    readonly answer: BackendAnswer,
  ) {
    super(`Refused with status ${status}`);
    this.name = 'RequestRefused';
  }
}

/**
 * GET one of the material screens' paths with Content-Type and Accept "application/json" and
 * the header "Authorization". Gives the status-200 answer; fails with `RequestRefused` on any
 * other status and with `NoAnswerError` when no answer comes.
 */
export async function getMaterialScreensJson(
  backend: Backend,
  path: 'get-materials' | 'get-sizes' | 'mat-req-locations' | 'my-mat-requests',
): Promise<BackendAnswer> {
  const answer = await backend.send({
    method: 'GET',
    path,
    auth: 'Authorization',
    jsonHeaders: true,
  });
  if (answer.status !== 200) throw new RequestRefused(answer.status, answer);
  return answer;
}

/**
 * POST a JSON object to one of the material screens' paths, with the three headers of their
 * GETs, the body's type as "application/json; charset=utf-8". Every status is an answer.
 */
export function postMaterialScreensJson(
  backend: Backend,
  path: 'store-material-request' | 'update-material-request',
  json: Record<string, unknown>,
): Promise<BackendAnswer> {
  return backend.send({
    method: 'POST',
    path,
    auth: 'Authorization',
    jsonHeaders: true,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    json,
  });
}
