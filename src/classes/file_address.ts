import { isSecureOrLoopback } from '../config';
import { parseAddress, readsAlikeWhatwg } from '../platform/shared/address';
import { safeFileName } from '../platform/shared/file_names';

/**
 * Whether a purchase order's file address may be fetched: https, or plain http to a loopback
 * host, with a valid host and no user part, read alike by our parser and a WHATWG one.
 * Anything else (another scheme, no host, a backslash, not an address) may not.
 */
export function isAllowedFileAddress(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !url) return false;
  const parts = parseAddress(url);
  return (
    parts !== null &&
    !parts.hasUserInfo &&
    isSecureOrLoopback(parts) &&
    readsAlikeWhatwg(url, parts)
  );
}

/**
 * The name a file is saved under: the last segment of the address's path (no query),
 * percent-decoded, made safe for a folder.
 */
export function downloadFileName(url: string): string {
  const path = parseAddress(url)?.path ?? url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  return safeFileName(decoded);
}

/**
 * The whole of one file transfer of the preview (the probe, then the document's or the
 * picture's bytes) must end within this. The iOS download has its own 10 seconds, and the
 * Android download service none of ours.
 */
export const FILE_TRANSFER_LIMIT_MS = 120_000;

/** A PDF by its address: the last four characters are ".pdf", exactly (capitals or a query after it are not). */
export function isPdfAddress(url: string): boolean {
  return url.slice(-4) === '.pdf';
}
