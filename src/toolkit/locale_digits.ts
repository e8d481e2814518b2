/** The zero digit of each language whose locales write numbers in digits of their own. */
const ZERO_DIGIT: Readonly<Record<string, string>> = {
  // Arabic-Indic digits, as the Arabic locales (ar_SA) write them.
  ar: '\u0660',
};

/**
 * Writes the Latin digits of `text` in the digits of a locale ("ar_SA" gives Arabic-Indic
 * digits, "en_US" keeps Latin ones). Only the language part of the name counts.
 */
export function localeDigits(text: string, localeName: string | null): string {
  const language = (localeName ?? '').split(/[-_]/)[0].toLowerCase();
  const zero = ZERO_DIGIT[language];
  if (!zero) return text;
  const base = zero.charCodeAt(0);
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(base + Number(digit)));
}
