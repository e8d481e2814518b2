import type { NameLookupPort } from '../platform/attachments';

/**
 * The connectivity probe: the probe host's addresses are looked up, and the device counts as
 * connected when the answer is not empty and its first address is not empty. A socket error
 * (no network at all) is thrown on to the caller.
 */
export async function hasInternetConnection(
  lookup: NameLookupPort,
  probeHost: string,
): Promise<boolean> {
  const addresses = await lookup.getAllByName(probeHost);
  return addresses.length > 0 && typeof addresses[0] === 'string' && addresses[0].length > 0;
}
