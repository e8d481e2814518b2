import { registerTable, verifiedLocale, type MessageTable } from './message_lookup';
import { messages_ar } from './messages_ar';
import { messages_en } from './messages_en';

const tables: Record<string, () => MessageTable> = {
  en: () => messages_en,
  ar: () => messages_ar,
};

/** Registers the table that fits `localeName`; false when none does. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => name in tables);
  if (available === null) return false;
  registerTable(available, tables[available]());
  return true;
}
