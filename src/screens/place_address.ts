import type { GeoAddress } from '../platform/geocoding';

/** One part of an address and the text that follows it when a later part is present. */
type Slot = [part: string | null, separatorAfter: string];

function present(part: string | null): part is string {
  return part !== null && part.trim() !== '';
}

/** Joins the parts that are present; a missing part is left out with its separator. */
function join(slots: Slot[]): string {
  let text = '';
  let pending = '';
  for (const [part, separatorAfter] of slots) {
    if (!present(part)) continue;
    text += text === '' ? part : pending + part;
    pending = separatorAfter;
  }
  return text;
}

/** The Google picker's address: "Saudi Arabia-Riyadh - Al Olaya". */
export function googleAddressText(address: GeoAddress): string {
  return join([
    [address.countryName, '-'],
    [address.locality, ' - '],
    [address.subLocality, ''],
  ]);
}

/** The Huawei picker's address: "Saudi Arabia-RiyadhAl Olaya". */
export function huaweiAddressText(address: GeoAddress): string {
  return join([
    [address.countryName, '-'],
    [address.locality, ''],
    [address.subLocality, ''],
  ]);
}
