import * as v from 'valibot';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A JSON object with the given members (other members are left out). Unlike a bare
 * `v.object`, an array is refused: a list element must be an object, not a list.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject, 'not a JSON object'),
    v.object(entries),
  );
}

/** A JSON integer. */
export const wholeNumber = () => v.pipe(v.number(), v.integer());

/** A member without a default: missing or null reads as null, a value of another kind fails. */
export const orNull = <S extends v.GenericSchema>(schema: S) => v.nullish(schema, null);

/** A text member that reads as the empty text when missing or null. */
export const textOrEmpty = () => v.nullish(v.string(), '');

/** The diagnostic text of a field value: texts as they are, absent values as "null". */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  return String(value);
}

/** "Name{a: 1, b: x}" or, with round brackets, "Name(a: 1, b: x)". */
export function textForm(
  name: string,
  fields: [string, unknown][],
  brackets: '{}' | '()' = '{}',
): string {
  const body = fields.map(([key, value]) => `${key}: ${shown(value)}`).join(', ');
  return `${name}${brackets[0]}${body}${brackets[1]}`;
}
