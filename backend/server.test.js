/**
 * @jest-environment node
 */
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { URLSearchParams } = require('node:url');
const { createBackend } = require('./server');

// 2025-01-15 09:00:00 in Riyadh (a Wednesday).
const NOW = Date.UTC(2025, 0, 15, 6, 0, 0);
const FORM = 'application/x-www-form-urlencoded';

/**
 * A plain request that sends header names exactly as given.
 * @param {string} base
 * @param {string} method
 * @param {string} urlPath
 * @param {{ headers?: Record<string, string>, body?: string }} [options]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, text: string, json: () => any }>}
 */
function request(base, method, urlPath, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(base + urlPath, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const pair = expect.objectContaining({
  message_en: expect.any(String),
  message_ar: expect.any(String),
});

let backend;
let logLines;
const call = (method, urlPath, options) => request(backend.url, method, urlPath, options);
const login = (email, password) =>
  call('POST', '/qiv/qiv/end-user/login', {
    headers: { 'Content-Type': FORM },
    body: new URLSearchParams({
      email,
      password,
      token: 'push-token-1',
      device_type: 'Apple',
      device_name: 'Unknown',
      device_os: '17.4',
      device_uid: 'Unknown',
    }).toString(),
  });
const bearer = (token) => ({ authorization: `Bearer ${token}` });

beforeAll(async () => {
  logLines = [];
  backend = await createBackend({ port: 0, now: () => NOW, log: (line) => logLines.push(line) });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  logLines.length = 0;
});

describe('sign-in and account', () => {
  test('wrong password is status 500 with a message pair, and nothing is signed in', async () => {
    const res = await login('sara@kelvarin.example', 'wrong');
    expect(res.status).toBe(500);
    expect(res.json()).toEqual(pair);
    expect(backend.records.logins[0]).toMatchObject({
      outcome: 'bad-credentials',
      fields: { password: '***' },
    });
  });

  test('round trip: a fresh token per sign-in opens the 29-field account record', async () => {
    const first = (await login('sara@kelvarin.example', 'Demo@1234')).json();
    const second = (await login('sara@kelvarin.example', 'Demo@1234')).json();
    expect(first.success).toMatchObject({
      is_po: true,
      proc_user: true,
      user: { id: 101, is_premium: '1' },
    });
    expect(first.success.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.success.token).not.toBe(first.success.token);

    const account = await call('GET', '/qiv/qiv/myaccount', {
      headers: bearer(first.success.token),
    });
    expect(account.status).toBe(200);
    const user = account.json().user;
    expect(Object.keys(user)).toHaveLength(29);
    const numberKeys = ['id', 'department_id', 'position_id', 'manager_id'];
    for (const [key, value] of Object.entries(user)) {
      const kind = numberKeys.includes(key) ? 'number' : 'string';
      if (value !== null) expect([key, typeof value]).toEqual([key, kind]);
      if (kind === 'number' && value !== null) expect(Number.isInteger(value)).toBe(true);
    }
  });

  test('the plain employee has no role keys, a null photo and is_premium "0"', async () => {
    const { success } = (await login('omar@kelvarin.example', 'Demo@1234')).json();
    expect(success).not.toHaveProperty('is_po');
    expect(success).not.toHaveProperty('proc_user');
    expect(success.user).toMatchObject({ photo: null, is_premium: '0' });
  });

  test('the password is masked in the recorded fields and raw body, field order kept', async () => {
    await login('sara@kelvarin.example', 'Demo@1234');
    const last = backend.records.lastRequests['end-user/login'];
    expect(last.body).toBe(
      'email=sara%40kelvarin.example&password=***&token=push-token-1&device_type=Apple' +
        '&device_name=Unknown&device_os=17.4&device_uid=Unknown',
    );
    expect(backend.records.logins[0].fieldOrder).toEqual([
      'email',
      'password',
      'token',
      'device_type',
      'device_name',
      'device_os',
      'device_uid',
    ]);
    expect(JSON.stringify(backend.records)).not.toContain('Demo@1234');
  });

  test.each([
    ['no header', {}],
    ['an unknown token', bearer('0'.repeat(64))],
    ['another scheme', { authorization: 'Token abc' }],
  ])('%s gives 401 with a message pair', async (_name, headers) => {
    const res = await call('GET', '/qiv/qiv/myaccount', { headers });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual(pair);
  });

  test('neither token nor password reaches the log', async () => {
    const token = (await login('sara@kelvarin.example', 'Demo@1234')).json().success.token;
    await call('GET', '/qiv/qiv/notifications', { headers: bearer(token) });
    await new Promise((r) => setImmediate(r));
    expect(logLines.length).toBeGreaterThanOrEqual(2);
    expect(logLines.join('\n')).not.toMatch(new RegExp(`${token}|Demo@1234`));
  });
});

describe('attendance', () => {
  let token;
  beforeEach(() => {
    token = backend.issueToken('sara@kelvarin.example');
  });
  const post = (route, body) =>
    call('POST', `/qiv/qiv/${route}`, {
      headers: { ...bearer(token), 'Content-Type': FORM },
      body,
    });

  test.each([
    ['no location picked', 'location_id=null&cur_lat=24.5&cur_long=46.0'],
    ['location_id missing', 'cur_lat=24.5&cur_long=46.0'],
    ['a location of someone else', 'location_id=5&cur_lat=24.5&cur_long=46.0'],
    ['no position', 'location_id=1&cur_lat=null&cur_long=null'],
  ])('check-in refused (%s): a message pair, last-check unchanged', async (_name, body) => {
    const before = (await call('GET', '/qiv/qiv/last-check', { headers: bearer(token) })).json();
    const res = await post('store-checkin', body);
    expect(res.status).not.toBe(200);
    expect(res.json()).toEqual(pair);
    expect((await call('GET', '/qiv/qiv/last-check', { headers: bearer(token) })).json()).toEqual(
      before,
    );
    expect(backend.records.checkins[0]).toMatchObject({ accepted: false });
  });

  test('accepted check-in and check-out update last-check and the day in my-logs', async () => {
    expect((await post('store-checkin', 'location_id=1&cur_lat=24.5&cur_long=46.0')).status).toBe(
      200,
    );
    expect((await post('store-checkout', 'location_id=1&cur_lat=24.5&cur_long=46.0')).status).toBe(
      200,
    );
    const last = await call('GET', '/qiv/qiv/last-check', { headers: bearer(token) });
    expect(last.json()).toEqual({
      last_checkin: '2025-01-15 09:00:00',
      last_checkout: '2025-01-15 09:00:00',
    });
    const logs = await call('GET', '/qiv/qiv/my-logs?start_date=2025-01-15&end_date=2025-01-15', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(logs.json()).toEqual({
      data: [{ date: '2025-01-15', checked_in: '09:00:00', checked_out: '09:00:00' }],
    });
    expect(backend.records.checkins[0]).toMatchObject({
      accepted: true,
      fields: { location_id: '1', cur_lat: '24.5', cur_long: '46.0' },
    });
    expect(backend.records.lastRequests['store-checkin'].headerNames).toContain('authorization');
    expect(backend.records.lastRequests['my-logs'].headerNames).toContain('Authorization');
  });

  test('locations carry coordinates as texts and the "longtitude" key', async () => {
    const { locations } = (
      await call('GET', '/qiv/qiv/myassignedlocations', { headers: bearer(token) })
    ).json();
    expect(locations.length).toBeGreaterThan(0);
    for (const l of locations) {
      expect(l).toMatchObject({
        latitude: expect.stringMatching(/^\d+\.\d+$/),
        longtitude: expect.any(String),
      });
      expect(l.timezone).toBeNull();
    }
  });

  test('a mock-location report is recorded without body or content type', async () => {
    const res = await call('POST', '/qiv/qiv/fake-gps-usage', { headers: bearer(token) });
    expect(res.status).toBe(200);
    expect(backend.records.fakeGpsReports).toEqual([
      expect.objectContaining({ employeeId: 101, contentType: null, bodyLength: 0 }),
    ]);
  });

  test('a form-only path refuses a JSON body', async () => {
    const res = await call('POST', '/qiv/qiv/location-request', {
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: '{"lat":"24.5","longt":"46.0"}',
    });
    expect(res.status).toBe(415);
    expect(backend.records.locationRequests).toHaveLength(0);
  });
});

describe('my-logs', () => {
  const logs = (query) =>
    call('GET', `/qiv/qiv/my-logs?${query}`, {
      headers: bearer(backend.issueToken('omar@kelvarin.example')),
    });

  test('a leap year gives 366 consecutive days, oldest first', async () => {
    const { data } = (await logs('start_date=2024-01-01&end_date=2024-12-31')).json();
    expect(data).toHaveLength(366);
    expect(data[59].date).toBe('2024-02-29');
    expect(data[365].date).toBe('2024-12-31');
  });

  test.each([
    ['end before start', 'start_date=2024-03-05&end_date=2024-03-04', 200, []],
    ['no dates', '', 422, undefined],
    ['a day that does not exist', 'start_date=2024-02-30&end_date=2024-03-01', 422, undefined],
    ['another date form', 'start_date=05/03/2024&end_date=2024-03-06', 422, undefined],
  ])('%s', async (_name, query, status, data) => {
    const res = await logs(query);
    expect(res.status).toBe(status);
    expect(res.json().data).toEqual(data);
  });

  test('the malformed switch puts a number into a row', async () => {
    backend.setLogsMode('malformed');
    const { data } = (await logs('start_date=2024-03-05&end_date=2024-03-06')).json();
    expect(typeof data[0].checked_in).toBe('number');
  });
});

describe('fault switches', () => {
  const store = () => call('GET', '/api/playstore?appId=com.kelvarin.wexal');

  test.each([
    [
      'status and body',
      { status: 503, body: { nope: 1 } },
      (res) => expect([res.status, res.json()]).toEqual([503, { nope: 1 }]),
    ],
    [
      'status alone',
      { status: 500 },
      (res) => expect([res.status, res.json()]).toEqual([500, pair]),
    ],
    [
      'malformed',
      { malformed: true },
      (res) => {
        expect(res.status).toBe(200);
        expect(() => res.json()).toThrow();
      },
    ],
  ])('%s, once, then the normal answer again', async (_name, fault, check) => {
    const control = await call('POST', '/__control/fault', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/playstore', once: true, ...fault }),
    });
    expect(control.status).toBe(200);
    check(await store());
    expect((await store()).json()).toEqual({ version: '1.0.0' });
  });

  test('drop ends the connection without an answer', async () => {
    backend.setFault('end-user/login', { drop: true });
    await expect(login('sara@kelvarin.example', 'Demo@1234')).rejects.toThrow();
    expect(backend.records.lastRequests['end-user/login'].body).toContain('password=***');
  });

  test('delay alone holds the normal answer back', async () => {
    backend.setFault('/qiv/qiv/last-check', { delayMs: 150 });
    const started = Date.now();
    const res = await call('GET', '/qiv/qiv/last-check', {
      headers: bearer(backend.issueToken('sara@kelvarin.example')),
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toHaveProperty('last_checkin');
  });

  test('a misspelt fault field is refused rather than ignored', async () => {
    expect(() => backend.setFault('myaccount', { delay: 100 })).toThrow(/delay/);
    const res = await call('POST', '/__control/fault', {
      body: JSON.stringify({ path: 'myaccount', stauts: 500 }),
    });
    expect(res.status).toBe(400);
  });
});

describe('store lookups and lists', () => {
  test('the store control changes versions and makes one lookup fail', async () => {
    await call('POST', '/__control/store', {
      body: JSON.stringify({ appstore: '1.0.12', fail: 'playstore' }),
    });
    expect((await call('GET', '/api/appstore?appId=x')).json()).toEqual({ version: '1.0.12' });
    expect((await call('GET', '/api/playstore?appId=x')).status).toBe(404);
    expect(backend.records.storeLookups.map((r) => r.appId)).toEqual(['x', 'x']);
  });

  test('notifications: seeded entries lack some Arabic titles; "many" gives 5000', async () => {
    const headers = bearer(backend.issueToken('sara@kelvarin.example'));
    const seeded = (await call('GET', '/qiv/qiv/notifications', { headers })).json().data;
    expect(seeded.some((n) => !('title_ar' in n))).toBe(true);
    await call('POST', '/__control/notifications', { body: JSON.stringify({ mode: 'many' }) });
    expect((await call('GET', '/qiv/qiv/notifications', { headers })).json().data).toHaveLength(
      5000,
    );
  });

  test('record lists keep the newest 1000 entries', async () => {
    const headers = {
      ...bearer(backend.issueToken('sara@kelvarin.example')),
      'Content-Type': FORM,
    };
    for (let i = 0; i < 1005; i++) {
      await call('POST', '/qiv/qiv/location-request', { headers, body: `lat=${i}&longt=46.0` });
    }
    const requests = backend.records.locationRequests;
    expect(requests).toHaveLength(1000);
    expect([requests[0].fields.lat, requests[999].fields.lat]).toEqual(['5', '1004']);
  });

  test('preflight allows the client headers from any origin', async () => {
    const res = await call('OPTIONS', '/qiv/qiv/myaccount', {
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toMatch(
      /authorization.*content-type.*accept/,
    );
  });
});

describe('web app folder', () => {
  let web;
  let dir;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wexal-static-'));
    fs.mkdirSync(path.join(dir, 'app'));
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    fs.writeFileSync(path.join(dir, 'app', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'app', 'bundle.js'), 'console.log(1)');
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'app', 'link.txt'));
    web = await createBackend({ staticDir: path.join(dir, 'app') });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/bundle.js', 200, 'application/javascript', 'console.log(1)'],
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/home/screen', 200, 'text/html', '<html>app</html>'],
    ['/missing.js', 404, 'application/json', undefined],
  ])('GET %s', async (urlPath, status, type, text) => {
    const res = await request(web.url, 'GET', urlPath);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (text !== undefined) expect(res.text).toBe(text);
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
  ])('%s does not leave the folder', async (urlPath) => {
    const res = await request(web.url, 'GET', urlPath);
    expect(res.text).not.toContain('outside');
  });
});

describe('bodies and files of path modules', () => {
  let web;
  const received = [];
  /** A module with one path of each body kind and a file folder, as subsystems add them. */
  const testPaths = (shared) => ({
    records: ['uploads'],
    routes: {
      upload: {
        method: 'POST',
        auth: true,
        body: 'multipart',
        handle({ parts }) {
          received.push(parts);
          shared.record('uploads', { count: parts.length });
          return { status: 200, body: { ok: true } };
        },
      },
      note: {
        method: 'POST',
        auth: false,
        body: 'json',
        handle: ({ json }) => ({ status: 200, body: { echo: json.text } }),
      },
      '/test-files/*': {
        method: 'GET',
        auth: false,
        handle: ({ rest }) =>
          rest === 'a.pdf'
            ? {
                status: 200,
                file: {
                  data: Buffer.from('%PDF-1.4'),
                  contentType: 'application/pdf',
                  fileName: 'عرض سعر.pdf',
                },
              }
            : { status: 404, body: { error: 'no such file' } },
      },
    },
  });

  beforeAll(async () => {
    web = await createBackend({ modules: [testPaths] });
  });
  afterAll(() => web.close());

  const bytes = Buffer.from([0x25, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
  const upload = (body, contentType) =>
    request(web.url, 'POST', '/qiv/qiv/upload', {
      headers: {
        Authorization: `Bearer ${web.issueToken('sara@kelvarin.example')}`,
        'Content-Type': contentType,
      },
      body,
    });
  /** A multipart body as a client writes it: [disposition params, content type?, bytes] per part. */
  const multipart = (boundary, parts) =>
    Buffer.concat([
      ...parts.flatMap(([params, type, value]) => [
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; ${params}\r\n` +
            (type ? `Content-Type: ${type}\r\n` : '') +
            '\r\n',
        ),
        Buffer.from(value),
        Buffer.from('\r\n'),
      ]),
      Buffer.from(`--${boundary}--\r\n`),
    ]);

  test('every multipart part is recorded in order: name, file name, type, size, text', async () => {
    const boundary = '----wexal7MA4YWxk';
    const body = multipart(boundary, [
      ['name="description"', null, 'سلك نحاسي\r\n2 لفة'],
      ['name="quantity"', null, '3'],
      [
        `name="file"; filename="quote.pdf"; filename*=UTF-8''${encodeURIComponent('عرض سعر.pdf')}`,
        'application/pdf',
        bytes,
      ],
      ['name="file"; filename="empty.jpg"', 'image/jpeg', ''],
    ]);
    const res = await upload(body, `multipart/form-data; boundary=${boundary}`);
    expect(res.status).toBe(200);
    expect(web.records.lastRequests.upload.parts).toEqual([
      {
        name: 'description',
        fileName: null,
        contentType: null,
        size: Buffer.byteLength('سلك نحاسي\r\n2 لفة'),
        text: 'سلك نحاسي\r\n2 لفة',
      },
      { name: 'quantity', fileName: null, contentType: null, size: 1, text: '3' },
      { name: 'file', fileName: 'عرض سعر.pdf', contentType: 'application/pdf', size: 8 },
      { name: 'file', fileName: 'empty.jpg', contentType: 'image/jpeg', size: 0 },
    ]);
    // The bytes reach the path whole, even where they look like the start of a boundary line.
    expect(Buffer.compare(received.at(-1)[2].data, bytes)).toBe(0);
    expect(web.records.uploads).toEqual([
      expect.objectContaining({ seq: expect.any(Number), count: 4 }),
    ]);
  });

  test.each([
    ['form fields', FORM, 'a=1', 415],
    [
      'a body cut short',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
      400,
    ],
  ])('a multipart path refuses %s', async (_name, contentType, body, status) => {
    const res = await upload(body, contentType);
    expect([res.status, res.json()]).toEqual([status, pair]);
  });

  test('a JSON path reads an object and refuses text that is not JSON', async () => {
    const note = (body) =>
      request(web.url, 'POST', '/qiv/qiv/note', {
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    expect((await note('{"text":"hi"}')).json()).toEqual({ echo: 'hi' });
    expect((await note('{"text":')).status).toBe(400);
  });

  test('a file is served with its length and name; a switch on the folder covers every file', async () => {
    const res = await request(web.url, 'GET', '/test-files/a.pdf');
    expect(res.headers['content-length']).toBe('8');
    expect(res.headers['content-disposition']).toContain("filename*=UTF-8''%D8%B9");
    expect(res.text).toBe('%PDF-1.4');
    web.setFault('/test-files/*', { status: 503, once: true });
    expect((await request(web.url, 'GET', '/test-files/other.png')).status).toBe(503);
    expect((await request(web.url, 'GET', '/test-files/other.png')).status).toBe(404);
  });
});

describe('purchase-order files', () => {
  test('files answer without a token, with their length; the switches slow them or swap their body', async () => {
    const pdf = await call('GET', '/files/po/quotation-1024.pdf?download=1');
    expect([pdf.status, pdf.headers['content-type'], pdf.text.slice(0, 5)]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    expect(Number(pdf.headers['content-length'])).toBe(Buffer.byteLength(pdf.text, 'latin1'));
    const capitals = await call('GET', '/files/po/QUOTATION-1025.PDF');
    expect(capitals.status).toBe(200);
    expect((await call('GET', `/files/po/${encodeURIComponent('عرض سعر 1026.pdf')}`)).status).toBe(
      200,
    );
    expect((await call('GET', '/files/po/missing.pdf')).status).toBe(404);
    expect(backend.records.fileRequests.every((r) => !r.hadAuthorization)).toBe(true);

    backend.setFileMode({ paceMs: 300, wrongBody: true });
    const started = Date.now();
    const slow = await call('GET', '/files/po/site-photo.jpg');
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect([slow.headers['content-type'], slow.text]).toEqual([
      'image/jpeg',
      expect.stringContaining('<!doctype html>'),
    ]);
    expect(() => backend.setFileMode({ paceMs: -1 })).toThrow(/paceMs/);
  });
});
