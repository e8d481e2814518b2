// Names of downloaded and uploaded files. A downloaded file's name comes from the network, so
// it is made safe before any folder sees it: nothing can reach outside the target folder, and
// nothing already saved is overwritten. An uploaded file's name is the one it was picked under,
// made safe the same way before the service (and whoever it shows the name to) sees it.

import { baseName } from '../pickers';

/** The name given to a file whose address holds no usable name. */
export const FALLBACK_FILE_NAME = 'attachment';

/** The longest name that device file systems take: 255 bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

/** An extension longer than this is taken as part of the name. */
const MAX_EXTENSION_LENGTH = 16;

// Control characters, the path separators, and the direction controls (embeddings, overrides
// and isolates), which would show a name in another order than it has.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\\u202a-\u202e\u2066-\u2069]/g;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** The longest start of `text` that fits in `bytes` bytes of UTF-8, cut between characters. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const character of text) {
    used += bytesOf(character);
    if (used > bytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/** The name split before its extension (".pdf"); an over-long or leading-dot one is no extension. */
function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || name.length - dot > MAX_EXTENSION_LENGTH) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/** `stem + suffix + extension`, the stem cut so that the whole fits in 255 bytes. */
function fitted(stem: string, suffix: string, extension: string): string {
  const room = MAX_NAME_BYTES - bytesOf(suffix) - bytesOf(extension);
  return cutToBytes(stem, Math.max(room, 0)) + suffix + extension;
}

/**
 * A name that is safe as one entry of a folder: no "/" or "\", no control or direction
 * characters, not "." or "..", at most 255 bytes of UTF-8 (cut between characters, the
 * extension kept), never empty.
 */
export function safeFileName(name: string): string {
  let safe = name.replace(UNSAFE, '_').trim();
  if (/^\.+$/.test(safe)) safe = '';
  if (bytesOf(safe) > MAX_NAME_BYTES) {
    const [stem, extension] = splitExtension(safe);
    safe = fitted(stem, '', extension);
  }
  return safe || FALLBACK_FILE_NAME;
}

/**
 * The file name that an uploaded file part carries: its base name (no folder of the device,
 * nor ".."), made safe as `safeFileName` makes it, so that "invoice\u202Efdp.exe" cannot read
 * as "invoiceexe.pdf" wherever the name is shown.
 */
export function uploadFileName(name: string): string {
  return safeFileName(baseName(name));
}

/**
 * "quote.pdf", 2 -> "quote (2).pdf"; a name without an extension gets the number at its end.
 * The result stays within 255 bytes: the name is cut before the number when it must be.
 */
export function numberedFileName(name: string, n: number): string {
  const [stem, extension] = splitExtension(name);
  return fitted(stem, ` (${n})`, extension);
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
