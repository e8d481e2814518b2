import { array, nullish } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import { idNameSchema } from './materials_and_sizes_model';

const entrySchema = idNameSchema;
const listSchema = jsonObject({ locations: nullish(array(entrySchema)) });

/** One material-request location. */
export class AssignedLocationsData {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(map: unknown): AssignedLocationsData {
    const j = readAs(entrySchema, map);
    return new AssignedLocationsData(j.id ?? undefined, j.name ?? undefined);
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The answer of GET mat-req-locations: the locations under "locations". */
export class AssignedLocatiosnListModel {
  constructor(public locations: AssignedLocationsData[] = []) {}

  static fromJson(map: unknown): AssignedLocatiosnListModel {
    const j = readAs(listSchema, map);
    return new AssignedLocatiosnListModel(
      (j.locations ?? []).map(
        (e) => new AssignedLocationsData(e.id ?? undefined, e.name ?? undefined),
      ),
    );
  }

  toJson(): { locations: ReturnType<AssignedLocationsData['toJson']>[] } {
    return { locations: this.locations.map((entry) => entry.toJson()) };
  }
}
