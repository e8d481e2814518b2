import { startLocalServer, type LocalServer } from '../../test/local_server';
import { createNativeHttp } from '../native/http';

// Answers on the device road: expo/fetch's own JavaScript over its native side in Jest, which
// hands a body that breaks off to `text()` as Android's module does (as if it were whole).
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('../../test/expo_fetch_native').ExpoFetchNative,
}));

const SAVED = '{"message_en":"Saved","message_ar":"تم الحفظ"}';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((request, res) => {
    const bytes = Buffer.from(SAVED);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
    // The first Arabic letter is split between two chunks.
    const split = bytes.indexOf(Buffer.from('ت')) + 1;
    res.write(bytes.subarray(0, split));
    if (request.url === '/cut') setTimeout(() => res.socket?.destroy(), 30);
    else setTimeout(() => res.end(bytes.subarray(split)), 30);
  });
});
afterAll(() => server.close());

test('an answer whose connection breaks off mid-body fails at once', async () => {
  const started = Date.now();
  const send = createNativeHttp().send({
    method: 'GET',
    url: `${server.origin}/cut`,
    timeoutMs: 60_000,
  });
  await expect(send).rejects.toThrow();
  expect(Date.now() - started).toBeLessThan(2000);
});

test('an answer in UTF-8 is read whole, a character split between chunks included', async () => {
  const answer = await createNativeHttp().send({ method: 'GET', url: `${server.origin}/whole` });
  expect([answer.status, answer.text]).toEqual([200, SAVED]);
});
