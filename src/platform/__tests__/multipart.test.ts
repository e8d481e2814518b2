import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configsSeen } from '../../test/blob_util_stand_in';
import { startLocalServer, readMultipart, type LocalServer } from '../../test/local_server';
import { createNodeHttp } from '../../test/node_fetch';
import { createNativeHttp } from '../native/http';
import { TimeoutError } from '../shared/fetch_http';
import type { HttpPort, MultipartPart, PickedFile } from '../types';

// The device road: blob-util (its stand-in builds the body as the library's native side does)
// for multipart bodies, expo/fetch (here over Node's HTTP client) for the others.
jest.mock('react-native-blob-util', () => jest.requireActual('../../test/blob_util_stand_in'));
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) =>
    jest.requireActual('../../test/node_fetch').nodeFetch(url, init),
}));

let server: LocalServer;
let other: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((request, res) => {
    if (request.url.startsWith('/away')) {
      res.writeHead(307, { Location: `${other.origin}/upload` });
      res.end();
    } else if (request.url.startsWith('/moved')) {
      res.writeHead(307, { Location: '/upload' });
      res.end();
    } else if (!request.url.startsWith('/hang')) res.end('{"ok":true}');
  });
  other = await startLocalServer(undefined, '127.0.0.2');
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  server.seen.length = 0;
  other.seen.length = 0;
  configsSeen.length = 0;
});

const folder = mkdtempSync(join(tmpdir(), 'wexal-upload-'));
const pdfPath = join(folder, 'sick note.pdf');
const jpgPath = join(folder, 'photo.jpg');
writeFileSync(pdfPath, '%PDF-1.4 note');
writeFileSync(jpgPath, 'jpeg-bytes');

function picked(path: string, webText: string, mimeType?: string): PickedFile {
  return {
    uri: `file://${encodeURI(path)}`,
    name: path.split('/').pop() ?? '',
    size: webText.length,
    mimeType,
    webFile: new Blob([webText], { type: mimeType }),
  };
}

const parts: MultipartPart[] = [
  { name: 'leave_type', value: 'sick' },
  {
    name: 'attachment',
    file: picked(pdfPath, '%PDF-1.4 note', 'application/octet-stream'),
    fileName: 'sick-note.pdf',
    contentType: 'application/pdf',
  },
  { name: 'note', value: 'إجازة مرضية' },
  {
    name: 'images[]',
    file: picked(jpgPath, 'jpeg-bytes'),
    fileName: 'photo.jpg',
    contentType: 'image/jpeg',
  },
];

const expected = [
  { name: 'leave_type', fileName: null, data: 'sick' },
  {
    name: 'attachment',
    fileName: 'sick-note.pdf',
    contentType: 'application/pdf',
    data: '%PDF-1.4 note',
  },
  { name: 'note', fileName: null, data: 'إجازة مرضية' },
  { name: 'images[]', fileName: 'photo.jpg', contentType: 'image/jpeg', data: 'jpeg-bytes' },
];

const roads: [string, () => HttpPort][] = [
  ['web (FormData from the chosen files)', () => createNodeHttp()],
  ['device (blob-util, files read from their paths)', () => createNativeHttp()],
];

describe.each(roads)('multipart, %s', (_, makeHttp) => {
  test('parts arrive in order with their names, file names and content types', async () => {
    const http = makeHttp();
    const response = await http.send({
      method: 'POST',
      url: `${server.origin}/upload`,
      headers: { Authorization: 'Bearer tok' },
      multipart: parts,
    });
    expect(response.status).toBe(200);
    const [request] = server.seen;
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(readMultipart(request)).toMatchObject(expected);
  });

  test('a 307 within the origin sends the parts again; one to another host is the answer', async () => {
    const http = makeHttp();
    const moved = await http.send({
      method: 'POST',
      url: `${server.origin}/moved`,
      multipart: parts,
    });
    expect(moved.status).toBe(200);
    expect(readMultipart(server.seen[1])).toMatchObject(expected);
    const away = await http.send({
      method: 'POST',
      url: `${server.origin}/away`,
      multipart: parts,
    });
    expect(away.status).toBe(307);
    expect(other.seen).toHaveLength(0);
  });
});

describe('multipart on the device', () => {
  test('blob-util is asked not to follow redirects', async () => {
    await createNativeHttp().send({ method: 'POST', url: `${server.origin}/u`, multipart: parts });
    expect(configsSeen).toEqual([{ followRedirect: false }]);
  });

  test('a file that is no longer on the device is refused before anything is sent', async () => {
    const gone: MultipartPart = {
      name: 'attachment',
      file: picked(join(folder, 'gone.pdf'), ''),
      fileName: 'gone.pdf',
      contentType: 'application/pdf',
    };
    await expect(
      createNativeHttp().send({ method: 'POST', url: `${server.origin}/u`, multipart: [gone] }),
    ).rejects.toThrow(/no longer on the device/);
    expect(server.seen).toHaveLength(0);
  });

  test('a time limit cancels the upload', async () => {
    const upload = createNativeHttp().send({
      method: 'POST',
      url: `${server.origin}/hang`,
      multipart: parts,
      timeoutMs: 150,
    });
    await expect(upload).rejects.toBeInstanceOf(TimeoutError);
    expect(server.seen).toHaveLength(1);
  });

  test('plain bodies go through expo/fetch with redirects left to the port', async () => {
    const response = await createNativeHttp().send({
      method: 'POST',
      url: `${server.origin}/away`,
      body: 'a=1',
    });
    expect(response.status).toBe(307);
    expect(other.seen).toHaveLength(0);
  });
});
