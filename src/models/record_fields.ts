import { nullish, number, pipe, safeInteger, string, type GenericSchema } from 'valibot';

/** A JSON integer. */
export const wholeNumber = () => pipe(number(), safeInteger());

/** A member without a default: missing or null reads as null, a value of another kind fails. */
export const orNull = <S extends GenericSchema>(schema: S) => nullish(schema, null);

/** A text member that reads as the empty text when missing or null. */
export const textOrEmpty = () => nullish(string(), '');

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
