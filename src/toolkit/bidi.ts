/**
 * Wraps a value shown inside a sentence of the other direction (a date or a code in an Arabic
 * line) in a first-strong isolate, so that it keeps its own order: "2025-01-12 09:14:00" stays
 * so in a right-to-left line instead of being reordered with its neighbours. Device text
 * engines and browsers both honour the isolate marks.
 */
export function isolate(text: string): string {
  return text === '' ? text : `\u2068${text}\u2069`;
}
