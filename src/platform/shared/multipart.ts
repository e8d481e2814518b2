import { baseName } from '../pickers';
import type { MultipartPart, PickedFile } from '../types';

/** A multipart body as bytes, with the content type that names its boundary. */
export interface EncodedMultipart {
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const encoder = new TextEncoder();

/** A name or file name inside a part header, escaped as browsers do. */
const headerText = (text: string) =>
  text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(b: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return `----WexalFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The pieces one after the other, in one array. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.byteLength;
  }
  return joined;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * The multipart/form-data body of the parts, in their order, as a browser would send it: text
 * parts as UTF-8, file parts with their base name (cut at "/" and "\", so that no folder of
 * the device, nor "..", reaches the server) and their own content type, the bytes read
 * by `readFile`. The boundary is random and occurs in no part.
 */
export async function encodeMultipart(
  parts: MultipartPart[],
  readFile: (file: PickedFile, partName: string) => Promise<Uint8Array>,
): Promise<EncodedMultipart> {
  const sections: { head: string; content: Uint8Array }[] = [];
  for (const part of parts) {
    let head = `Content-Disposition: form-data; name="${headerText(part.name)}"`;
    let content: Uint8Array;
    if ('value' in part) {
      content = encoder.encode(part.value);
    } else {
      head += `; filename="${headerText(baseName(part.fileName))}"\r\nContent-Type: ${part.contentType}`;
      content = await readFile(part.file, part.name);
    }
    sections.push({ head, content });
  }
  let boundary = randomBoundary();
  while (sections.some(({ content }) => contains(content, encoder.encode(boundary)))) {
    boundary = randomBoundary();
  }
  const pieces: Uint8Array[] = [];
  for (const { head, content } of sections) {
    pieces.push(
      encoder.encode(`--${boundary}\r\n${head}\r\n\r\n`),
      content,
      encoder.encode('\r\n'),
    );
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));
  return { body: joinBytes(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}
