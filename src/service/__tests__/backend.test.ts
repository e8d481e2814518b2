import { createBackend, type StandInBackend } from '../../../backend/server';
import { StoredKeys } from '../../auth/stored_keys';
import { createFakePlatform } from '../../platform/fake';
import type { HttpRequest } from '../../platform/types';
import { createNodeHttp } from '../../test/node_fetch';
import { Backend, LOGGED_TEXT_HEAD, NoAnswerError, textForLog } from '../backend';

function overFake() {
  const fake = createFakePlatform();
  const sent: HttpRequest[] = [];
  fake.state.http = (request) => {
    sent.push(request);
    return { status: 200, text: '{}' };
  };
  const keys = new StoredKeys(fake.platform.prefs, fake.platform.secure);
  return { fake, sent, backend: new Backend(fake.platform.http, keys, 'https://svc.example') };
}

describe('what every request has in common', () => {
  test('address, header name letter for letter, and the token of the moment', async () => {
    const { fake, sent, backend } = overFake();
    fake.state.secure.set('token', 'first');
    await backend.send({ method: 'GET', path: 'myaccount', auth: 'authorization' });
    fake.state.secure.set('token', 'second');
    await backend.send({
      method: 'GET',
      path: 'my-logs',
      auth: 'Authorization',
      query: { start_date: '2026-01-01', end_date: '2026-01-31' },
    });
    expect(sent.map((r) => [r.url, r.headers])).toEqual([
      ['https://svc.example/qiv/qiv/myaccount', { authorization: 'Bearer first' }],
      [
        'https://svc.example/qiv/qiv/my-logs?start_date=2026-01-01&end_date=2026-01-31',
        { Authorization: 'Bearer second' },
      ],
    ]);
  });

  test.each([
    [
      'form fields, in order, as text',
      {
        form: [
          ['b', '2'],
          ['a', 'x y&z'],
        ] as [string, string][],
      },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'b=2&a=x+y%26z',
    ],
    [
      'a JSON object with the JSON headers',
      { json: { qty: 3 }, jsonHeaders: true },
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      '{"qty":3}',
    ],
  ])('%s', async (_, body, headers, text) => {
    const { sent, backend } = overFake();
    await backend.send({ method: 'POST', path: 'x', ...body });
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].body).toBe(text);
  });

  test('time limits: long by default, longer for uploads, none when asked, or the own one', async () => {
    const { sent, backend } = overFake();
    const multipart = [{ name: 'type', value: 'sick' }];
    await backend.send({ method: 'POST', path: 'leave-request', multipart });
    await backend.send({ method: 'GET', path: 'myaccount' });
    await backend.send({ method: 'POST', path: 'update-po-requests', form: [], timeoutMs: null });
    await backend.send({ method: 'GET', path: 'po-requests', timeoutMs: 10000 });
    expect(sent.map((r) => r.timeoutMs)).toEqual([180000, 60000, null, 10000]);
  });

  test('a logged answer text is cut to its head, with its full length', () => {
    expect(textForLog('{"ok":true}')).toBe('{"ok":true}');
    const logged = textForLog('x'.repeat(52_000_000));
    expect(logged.length).toBeLessThan(LOGGED_TEXT_HEAD + 60);
    expect(logged).toContain('52000000 characters');
  });

  test('a multipart body goes as it is, its boundary left to the client; limits pass through', async () => {
    const { sent, backend } = overFake();
    const data = [{ name: 'type', value: 'sick' }];
    await backend.send({
      method: 'POST',
      path: 'leave-request',
      multipart: data,
      auth: 'Authorization',
      timeoutMs: 10000,
      followRedirects: false,
    });
    expect(sent[0].multipart).toBe(data);
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer ' });
    expect(sent[0]).toMatchObject({ timeoutMs: 10000, followRedirects: false });
  });
});

describe('answers from the stand-in back end', () => {
  let server: StandInBackend;
  let backend: Backend;
  beforeAll(async () => {
    server = await createBackend({ port: 0 });
    const fake = createFakePlatform();
    const keys = new StoredKeys(fake.platform.prefs, fake.platform.secure);
    backend = new Backend(createNodeHttp(), keys, server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const login = () =>
    backend.send({
      method: 'POST',
      path: 'end-user/login',
      form: [
        ['email', 'sara@kelvarin.example'],
        ['password', 'bad'],
      ],
      timeoutMs: 200,
    });

  test('JSON in UTF-8, whatever the status', async () => {
    const answer = await login();
    expect(answer.status).toBe(500);
    expect(answer.isJson).toBe(true);
    expect(answer.body).toMatchObject({ message_ar: 'بيانات الدخول غير صحيحة.' });
  });

  test('a body that is not JSON is kept as text', async () => {
    server.setFault('end-user/login', { malformed: true });
    const answer = await login();
    expect([answer.status, answer.isJson, answer.body]).toEqual([200, false, undefined]);
    expect(answer.text.length).toBeGreaterThan(0);
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['no answer within the limit', { delayMs: 1000 }],
  ])('%s is NoAnswerError', async (_, fault) => {
    server.setFault('end-user/login', fault);
    await expect(login()).rejects.toBeInstanceOf(NoAnswerError);
  });
});
