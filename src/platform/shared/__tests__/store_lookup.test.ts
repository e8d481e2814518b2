import { startLocalServer, type LocalServer } from '../../../test/local_server';
import { createNodeHttp } from '../../../test/node_fetch';
import type { HttpRequest } from '../../types';
import { DEFAULT_TIME_LIMIT_MS } from '../fetch_http';
import { createStoreLookup } from '../store_lookup';

let lookup: LocalServer;
let other: LocalServer;
const answers: Record<string, [number, string, Record<string, string>?]> = {};

beforeAll(async () => {
  other = await startLocalServer((_, res) => res.end('{"version":"9.9.99"}'), '127.0.0.2');
  lookup = await startLocalServer((request, res) => {
    const [status, body, headers] = answers[request.url.split('?')[0]] ?? [404, '{}'];
    res.writeHead(status, headers);
    res.end(body);
  });
});
afterAll(async () => {
  await lookup.close();
  await other.close();
});
beforeEach(() => {
  lookup.seen.length = 0;
  other.seen.length = 0;
});

function client() {
  const http = createNodeHttp();
  const sent: HttpRequest[] = [];
  const store = createStoreLookup(
    {
      send: (request) => {
        sent.push(request);
        return http.send(request);
      },
    },
    () => lookup.origin,
  );
  return { store, sent };
}

test('GET /api/<store> with the encoded appId and the JSON content type; gives `version`', async () => {
  answers['/api/playstore'] = [200, '{"version":"1.0.12","extra":1}'];
  const { store, sent } = client();
  await expect(store.getStoreVersion('playstore', 'com.kelvarin.wexal&x=1 é')).resolves.toBe(
    '1.0.12',
  );
  const [request] = lookup.seen;
  expect(request.method).toBe('GET');
  expect(request.url).toBe('/api/playstore?appId=com.kelvarin.wexal%26x%3D1%20%C3%A9');
  expect(request.headers['content-type']).toBe('application/json');
  expect(sent[0].timeoutMs).toBe(DEFAULT_TIME_LIMIT_MS);
});

test.each([
  ['a status other than 200', [404, '{"error":"App not found"}']],
  ['an answer that is not JSON', [200, '<html>']],
  ['an answer without a text version', [200, '{"version":12}']],
  ['a redirect to another host', [307, '', { Location: 'OTHER/api/appstore' }]],
] as const)('%s fails the lookup', async (_, [status, body, headers]) => {
  const location = headers?.Location.replace('OTHER', other.origin);
  answers['/api/appstore'] = [status, body, location ? { Location: location } : undefined];
  await expect(client().store.getStoreVersion('appstore', 'x')).rejects.toThrow();
  expect(other.seen).toHaveLength(0);
});
