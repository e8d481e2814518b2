import {
  custom,
  getDotPath,
  object,
  pipe,
  record,
  safeParse,
  string,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/**
 * The shared pieces of the answer readers (records in models/). A reader describes its record
 * with valibot's functions, imported one by one, and reads an answer with `readAs`:
 *
 *   const schema = jsonObject({ id: pipe(number(), safeInteger()), name: nullish(string()) });
 *   const j = readAs(schema, answer.body);
 */

/** An answer's value could not be read as the record: a missing key or a value of another kind. */
export class UnreadableAnswer extends Error {
  constructor(readonly where: string) {
    super(`Unreadable answer at ${where}`);
    this.name = 'UnreadableAnswer';
  }
}

const notList = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Expected a JSON object',
);

/**
 * A JSON object with the given members (others are left out). valibot's own `object` takes a
 * list as well; a list is never a record here.
 */
export function jsonObject<const E extends ObjectEntries>(entries: E) {
  return pipe(notList, object(entries));
}

/** Any JSON object (not a list), its members unread. */
export const anyJsonObject = pipe(notList, record(string(), unknown()));

/**
 * Reads a value with a schema. The error names where the value went wrong but never holds the
 * value itself: answers carry tokens and personal data, and these errors reach the log.
 */
export function readAs<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> {
  const result = safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new UnreadableAnswer(`${getDotPath(issue) ?? '(answer)'}: ${issue.expected ?? issue.kind}`);
}
