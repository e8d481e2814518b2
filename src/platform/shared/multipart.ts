import type { MultipartPart, PickedFile } from '../types';
import { uploadFileName } from './file_names';

/** A multipart body as bytes, with the content type that names its boundary. */
export interface EncodedMultipart {
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const encoder = new TextEncoder();

/** A name or file name inside a part header, escaped as browsers do. */
const headerText = (text: string) =>
  text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

interface RandomSources {
  crypto?: { getRandomValues?(bytes: Uint8Array): Uint8Array };
  /** expo-modules-core's native UUID v4 (SecureRandom on Android, the system's CSPRNG on iOS). */
  expo?: { uuidv4?(): string };
}

/**
 * 32 hexadecimal digits, 128 bits from a secure random source: Web Crypto where there is one
 * (browsers, Node), else the native UUID v4 of expo-modules-core, since Hermes has no Web
 * Crypto. A UUID v4 holds 122 random bits; its version and variant digits are left out, and
 * two of them give the 128 bits.
 */
export function randomHex128(sources: RandomSources = globalThis as RandomSources): string {
  const { crypto, expo } = sources;
  if (crypto?.getRandomValues) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  if (expo?.uuidv4) {
    const uuidv4 = expo.uuidv4;
    // Digit 12 is the version ("4") and digit 16 holds the variant: 30 random digits each.
    const randomDigits = () => {
      const hex = uuidv4().replace(/-/g, '').toLowerCase();
      return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
    };
    return (randomDigits() + randomDigits()).slice(0, 32);
  }
  throw new Error('No secure random source for the multipart boundary');
}

/** The pieces one after the other, in one array of their whole size. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.byteLength;
  }
  return joined;
}

/**
 * The multipart/form-data body of the parts, in their order, as a browser would send it: text
 * parts as UTF-8, file parts with their name as `uploadFileName` gives it (no folder of the
 * device, no control or direction characters, at most 255 bytes) and their own content type,
 * the bytes read by `readFile`. The boundary holds 128 random bits, so that no part holds it
 * in practice: the parts are not searched for it, which would take seconds for a large file
 * on Hermes. The body is joined once, in one array of its whole size.
 */
export async function encodeMultipart(
  parts: MultipartPart[],
  readFile: (file: PickedFile, partName: string) => Promise<Uint8Array>,
): Promise<EncodedMultipart> {
  const boundary = `----WexalFormBoundary${randomHex128()}`;
  const pieces: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(part.name)}"`;
    let content: Uint8Array;
    if ('value' in part) {
      content = encoder.encode(part.value);
    } else {
      head += `; filename="${headerText(uploadFileName(part.fileName))}"\r\nContent-Type: ${part.contentType}`;
      content = await readFile(part.file, part.name);
    }
    pieces.push(encoder.encode(`${head}\r\n\r\n`), content, encoder.encode('\r\n'));
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));
  return { body: joinBytes(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}
