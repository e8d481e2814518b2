// Names of downloaded files. The name comes from the network, so it is made safe before any
// folder sees it: nothing can reach outside the target folder, and nothing already saved is
// overwritten.

/** The name given to a file whose address holds no usable name. */
export const FALLBACK_FILE_NAME = 'attachment';

const MAX_NAME_LENGTH = 200;

/**
 * A name that is safe as one entry of a folder: no "/" or "\", no control characters, not
 * "." or "..", at most 200 characters (the extension kept), never empty.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[\u0000-\u001f\u007f/\\]/g, '_').trim();
  if (/^\.+$/.test(safe)) safe = '';
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 16 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return safe || FALLBACK_FILE_NAME;
}

/** "quote.pdf", 2 -> "quote (2).pdf"; a name without an extension gets the number at its end. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** The name itself when no file has it, otherwise the first free numbered name beside it. */
export async function freeFileName(
  name: string,
  taken: (candidate: string) => boolean | Promise<boolean>,
): Promise<string> {
  if (!(await taken(name))) return name;
  for (let n = 1; n < 10000; n += 1) {
    const candidate = numberedFileName(name, n);
    if (!(await taken(candidate))) return candidate;
  }
  throw new Error('No free file name');
}
