import { isSecureOrLoopback } from '../config';
import { safeFileName } from '../platform/shared/file_names';

/**
 * A purchase order's file address, when it may be fetched: https, or plain http to a loopback
 * host, with a host. Anything else (another scheme, no host, not an address) gives null.
 */
export function allowedFileAddress(url: string | null | undefined): URL | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const parsed = new URL(url);
    return parsed.hostname && isSecureOrLoopback(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The name a file is saved under: the last segment of the address's path (no query),
 * percent-decoded, made safe for a folder.
 */
export function downloadFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  return safeFileName(decoded);
}

/** A PDF by its address: the last four characters are ".pdf", exactly (capitals or a query after it are not). */
export function isPdfAddress(url: string): boolean {
  return url.slice(-4) === '.pdf';
}
