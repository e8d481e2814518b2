/**
 * @jest-environment node
 */
'use strict';

const http = require('node:http');
const { createBackend } = require('../server');

let backend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** @returns {Promise<{ status: number, json: any }>} */
function call(method, path, { token, headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${backend.url}/qiv/qiv/${path}`,
      { method, headers: { ...headers, Authorization: `Bearer ${token}` }, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, json: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

function multipart(parts) {
  const boundary = 'b0undary';
  const chunks = parts.map((p) =>
    p.fileName
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n${p.value}\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`,
  );
  return {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: chunks.join('') + `--${boundary}--\r\n`,
  };
}

test('a sent purchase request is recorded part by part and waits for approval', async () => {
  const token = backend.issueToken('omar@kelvarin.example');
  const sent = await call('POST', 'save-misc-request', {
    token,
    ...multipart([
      { name: 'project_name', value: 'Site C' },
      { name: 'project_id', value: 'P-9' },
      { name: 'activity_code', value: 'A-2' },
      {
        name: 'item_details',
        value: '[{"name":null,"qty":"2","item":1},{"name":"Rope","qty":"007","item":-1}]',
      },
      { name: 'attachments[1]', fileName: 'rope.jpg', value: 'JPEGDATA' },
    ]),
  });
  expect(sent).toMatchObject({
    status: 200,
    json: { sucess: true, message_en: expect.any(String) },
  });
  expect(backend.records.miscRequests[0]).toMatchObject({
    partOrder: ['project_name', 'project_id', 'activity_code', 'item_details', 'attachments[1]'],
    attachments: [{ name: 'attachments[1]', fileName: 'rope.jpg', size: 8 }],
  });
  const sara = backend.issueToken('sara@kelvarin.example');
  const list = await call('GET', 'proc-user-requests', { token: sara });
  expect(list.json.data[0]).toMatchObject({
    project_name: 'Site C',
    status: 0,
    user: 'Omar Haddad',
  });
  const view = await call('GET', `misc-requests/view/${list.json.data[0].id}`, { token: sara });
  expect(view.json.data.items.map((i) => [i.item, i.requested_qty])).toEqual([
    ['Safety helmet', 2],
    ['Rope', 7],
  ]);
  const refused = await call('POST', 'save-misc-request', {
    token,
    ...multipart([{ name: 'project_name', value: 'Site C' }]),
  });
  expect(refused.status).toBe(422);
});

test('a decision changes the request; only procurement users may decide', async () => {
  const sara = backend.issueToken('sara@kelvarin.example');
  const json = (body) => ({
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const rejected = await call('POST', 'manager-action', {
    token: sara,
    ...json({ id: 501, status: 4, reason: 'Too dear' }),
  });
  expect(rejected.status).toBe(200);
  expect(backend.miscRequests().find((r) => r.id === 501)).toMatchObject({
    status: 4,
    reason: 'Too dear',
  });
  expect(
    (
      await call('POST', 'manager-action', {
        token: sara,
        ...json({ id: 501, status: 2, reason: null }),
      })
    ).status,
  ).toBe(422);
  expect(
    (
      await call('POST', 'manager-action', {
        token: sara,
        ...json({ id: 1, status: 1, reason: null }),
      })
    ).status,
  ).toBe(404);
  const omar = backend.issueToken('omar@kelvarin.example');
  expect(
    (
      await call('POST', 'manager-action', {
        token: omar,
        ...json({ id: 502, status: 1, reason: null }),
      })
    ).status,
  ).toBe(403);
  expect((await call('GET', 'proc-user-requests', { token: omar })).status).toBe(403);
  expect(backend.records.managerActions.map((a) => a.keyOrder)[0]).toEqual([
    'id',
    'status',
    'reason',
  ]);
});

test('request 701 can hold many items, every second one to be received, until reset', async () => {
  const token = backend.issueToken('sara@kelvarin.example');
  backend.setRequestItems(4);
  const { json } = await call('GET', 'misc-requests/view/701', { token });
  expect(json.data.items.map((i) => [i.item, i.status, i.received_qty])).toEqual([
    ['Spare 1', 'in store', 0],
    ['Spare 2', 'purchased', 0],
    ['Spare 3', 'in store', 0],
    ['Spare 4', 'purchased', 0],
  ]);
  expect(() => backend.setRequestItems(-1)).toThrow(TypeError);
  backend.reset();
  const seeded = await call('GET', 'misc-requests/view/701', {
    token: backend.issueToken('sara@kelvarin.example'),
  });
  expect(seeded.json.data.items[0].item).toBe('Safety helmet');
});
