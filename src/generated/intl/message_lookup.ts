// The message-lookup facility: the process-wide catalogue locale, locale names, and the
// registered tables. Tables map each key to a routine that returns its fixed text.

export type MessageTable = Readonly<Record<string, () => string>>;

let defaultLocale: string | null = null;
let registry: Map<string, MessageTable> | null = null;

/** The catalogue locale: the name that the last completed `S.load` set. */
export function getDefaultLocale(): string | null {
  return defaultLocale;
}

export function setDefaultLocale(name: string | null): void {
  defaultLocale = name;
}

/** Language code in lower case, country code in upper case, separator underscore. */
export function canonicalizedLocale(name: string): string {
  const parts = name.replace(/-/g, '_').split('_');
  if (parts.length === 1) return parts[0].toLowerCase();
  const [language, region, ...rest] = parts;
  const country = region.length === 2 ? region.toUpperCase() : region;
  return [language.toLowerCase(), country, ...rest].join('_');
}

function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that passes
 * `exists`; null when none does.
 */
export function verifiedLocale(name: string | null, exists: (n: string) => boolean): string | null {
  if (name === null) return null;
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

export function registerTable(name: string, table: MessageTable): void {
  registry ??= new Map();
  registry.set(name, table);
}

/** The text of `key` in the table that fits the catalogue locale, else `fallback`. */
export function lookupMessage(key: string, fallback: string): string {
  const tables = registry;
  if (!tables) return fallback;
  const name = verifiedLocale(defaultLocale, (n) => tables.has(n));
  const message = name === null ? undefined : tables.get(name)?.[key];
  return message ? message() : fallback;
}

/** For tests: forget every registered table and the catalogue locale. */
export function resetMessageFacility(): void {
  registry = null;
  defaultLocale = null;
}
