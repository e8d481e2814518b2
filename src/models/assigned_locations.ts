import {
  array,
  null_,
  nullish,
  number,
  optional,
  pipe,
  safeInteger,
  string,
  unknown,
} from 'valibot';
import { anyJsonObject, jsonObject, readAs } from '../service/answer_reader';
import type { Backend } from '../service/backend';

const text = nullish(string());
const whole = nullish(pipe(number(), safeInteger()));

const pivotSchema = jsonObject({ employee_id: whole, location_id: whole });

/** The keys of a location, in order, with their kinds; "pivot" is read on its own. */
const locationSchema = jsonObject({
  id: whole,
  name: text,
  // The service sends no time zone; a value here makes the answer unreadable.
  timezone: optional(null_()),
  valid_from: text,
  valid_to: text,
  latitude: text,
  longtitude: text,
  radius: whole,
  type: text,
  created_at: text,
  updated_at: text,
  pivot: optional(unknown()),
});

/** The link between the employee and a location. */
export class Pivot {
  constructor(
    public employeeId: number | null = null,
    public locationId: number | null = null,
  ) {}

  static fromJson(map: unknown): Pivot {
    const j = readAs(pivotSchema, map);
    return new Pivot(j.employee_id ?? null, j.location_id ?? null);
  }

  toJson() {
    return { employee_id: this.employeeId, location_id: this.locationId };
  }
}

/** One assigned work location. The coordinates are texts holding decimal numbers. */
export class Locations {
  id: number | null = null;
  name: string | null = null;
  timezone: null = null;
  validFrom: string | null = null;
  validTo: string | null = null;
  latitude: string | null = null;
  longtitude: string | null = null;
  radius: number | null = null;
  type: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  pivot: Pivot | null = null;

  /** A value of another kind than the record's under any key fails the whole answer. */
  static fromJson(map: unknown): Locations {
    const j = readAs(locationSchema, map);
    const l = new Locations();
    l.id = j.id ?? null;
    l.name = j.name ?? null;
    l.validFrom = j.valid_from ?? null;
    l.validTo = j.valid_to ?? null;
    l.latitude = j.latitude ?? null;
    l.longtitude = j.longtitude ?? null;
    l.radius = j.radius ?? null;
    l.type = j.type ?? null;
    l.createdAt = j.created_at ?? null;
    l.updatedAt = j.updated_at ?? null;
    l.pivot = j.pivot === undefined || j.pivot === null ? null : Pivot.fromJson(j.pivot);
    return l;
  }

  /** The twelve keys in order; "timezone" always null, "pivot" left out when there is none. */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      timezone: null,
      valid_from: this.validFrom,
      valid_to: this.validTo,
      latitude: this.latitude,
      longtitude: this.longtitude,
      radius: this.radius,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.pivot ? { pivot: this.pivot.toJson() } : {}),
    };
  }
}

/** The answer of GET myassignedlocations. */
export class AssignedLocations {
  constructor(public locations: Locations[] | null = null) {}

  /** "locations" absent or null gives no list. */
  static fromJson(map: unknown): AssignedLocations {
    const value = readAs(anyJsonObject, map).locations;
    if (value === undefined || value === null) return new AssignedLocations(null);
    return new AssignedLocations(readAs(array(unknown()), value).map(Locations.fromJson));
  }

  toJson(): { locations?: ReturnType<Locations['toJson']>[] } {
    return this.locations ? { locations: this.locations.map((l) => l.toJson()) } : {};
  }
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A coordinate text read as a real number; fails on anything but a decimal number text, and
 * on one too large for a number ("1e999" would read as infinity).
 */
export function parseCoordinate(value: string | null): number {
  const number = value !== null && DECIMAL.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new Error(`Not a decimal number: ${String(value)}`);
  return number;
}

/**
 * GET myassignedlocations with the header "authorization". Fails on any status but 200 and
 * when the answer cannot be read as the record.
 */
export async function getAssignedLocations(backend: Backend): Promise<AssignedLocations> {
  const answer = await backend.send({
    method: 'GET',
    path: 'myassignedlocations',
    auth: 'authorization',
  });
  if (answer.status !== 200) throw new Error(`Assigned locations: status ${answer.status}`);
  return AssignedLocations.fromJson(answer.body);
}
