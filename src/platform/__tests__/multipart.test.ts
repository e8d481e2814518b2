import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StoredKeys } from '../../auth/stored_keys';
import { sendLeaveRequest, leaveRequestParts } from '../../models/leave_request_model';
import { sendMaintenanceRequest } from '../../models/maintenance_request';
import { Backend, NoAnswerError } from '../../service/backend';
import { nativeCalls } from '../../test/expo_fetch_native';
import { startLocalServer, readMultipart, type LocalServer } from '../../test/local_server';
import { createNodeHttp } from '../../test/node_fetch';
import { createFakePlatform } from '../fake';
import { createNativeHttp } from '../native/http';
import { TimeoutError } from '../shared/fetch_http';
import { randomHex128 } from '../shared/multipart';
import type { HttpPort, MultipartPart, PickedFile } from '../types';

// The device road runs expo/fetch's own JavaScript and expo-file-system's own File class; only
// their native modules stand in (over Node's HTTP client and file system), recording what the
// JavaScript hands them.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('../../test/expo_fetch_native').ExpoFetchNative,
}));
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/expo_file_system_native').FileSystemNative,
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
  nativeCalls.length = 0;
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
  ['device (expo/fetch, the body built from the files on the device)', () => createNativeHttp()],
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
  test('the native side gets one request, redirects not followed, the body built here', async () => {
    await createNativeHttp().send({ method: 'POST', url: `${server.origin}/u`, multipart: parts });
    expect(nativeCalls).toHaveLength(1);
    expect(nativeCalls[0].init).toMatchObject({ method: 'POST', redirect: 'manual' });
    expect(nativeCalls[0].init.headers).toContainEqual([
      'Content-Type',
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
  });

  test.each([
    ['a Windows path', 'C:\\fakepath\\photo.jpg', 'photo.jpg'],
    ['a climb out of the folder', '..\\..\\win.ini.jpg', 'win.ini.jpg'],
    ['a device path', '../../../etc/passwd.jpg', 'passwd.jpg'],
    ['a direction override', 'invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['C1 controls', 'scan\u0085\u009b.jpg', 'scan__.jpg'],
    ['an over-long name', `${'ع'.repeat(200)}.pdf`, `${'ع'.repeat(125)}.pdf`],
  ])('a file part named by %s carries its base name, made safe', async (_, given, sent) => {
    const part = { ...(parts[1] as Extract<MultipartPart, { file: PickedFile }>), fileName: given };
    for (const http of [createNativeHttp(), createNodeHttp()]) {
      server.seen.length = 0;
      await http.send({ method: 'POST', url: `${server.origin}/u`, multipart: [part] });
      expect(readMultipart(server.seen[0])[0].fileName).toBe(sent);
    }
  });

  test('without Web Crypto, as on Hermes, the boundary takes 128 bits of two native UUIDs', () => {
    // Only the version and variant digits of these are not zero.
    const uuidv4 = () => '00000000-0000-4000-8000-000000000000';
    expect(randomHex128({ expo: { uuidv4 } })).toBe('0'.repeat(32));
    expect(() => randomHex128({})).toThrow('No secure random source');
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
    nativeCalls.length = 0;
    const response = await createNativeHttp().send({
      method: 'POST',
      url: `${server.origin}/away`,
      body: 'a=1',
    });
    expect(response.status).toBe(307);
    expect(other.seen).toHaveLength(0);
    expect(nativeCalls.map((call) => call.init.redirect)).toEqual(['manual']);
  });
});

describe('field-request uploads on the device: 180 seconds, sent once', () => {
  const { prefs, secure } = createFakePlatform().platform;
  const keys = new StoredKeys(prefs, secure);
  const photo = picked(jpgPath, 'jpeg-bytes', 'image/jpeg');
  const uploads: [string, (backend: Backend) => Promise<unknown>][] = [
    [
      'maintenance-request',
      (backend) =>
        sendMaintenanceRequest(backend, {
          letters: 'CC',
          digits: '12',
          place: { latitude: 1, longitude: 2, address: 'x' },
          description: 'd',
          picture: photo,
        }),
    ],
    [
      'leave-request',
      (backend) => sendLeaveRequest(backend, leaveRequestParts('sick', picked(pdfPath, ''), '')),
    ],
  ];

  afterEach(() => jest.useRealTimers());

  test.each(uploads)(
    '%s with no answer ends at 180 s and is not sent again',
    async (path, send) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const backend = new Backend(createNativeHttp(), keys, `${server.origin}/hang`);
      const upload = send(backend);
      const settled = jest.fn();
      upload.then(settled, settled);
      // Let the body be built and handed to the native side.
      for (let i = 0; i < 50 && nativeCalls.length === 0; i += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(nativeCalls).toHaveLength(1);
      expect(nativeCalls[0].url).toContain(path);
      await jest.advanceTimersByTimeAsync(179_999);
      expect(settled).not.toHaveBeenCalled();
      expect(nativeCalls[0].canceled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(upload).rejects.toBeInstanceOf(NoAnswerError);
      expect(nativeCalls[0].canceled).toBe(true);
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(nativeCalls).toHaveLength(1);
      expect(server.seen.filter((request) => request.url.includes(path))).toHaveLength(1);
    },
  );
});
