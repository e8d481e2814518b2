import { createNodeHttp } from '../../../test/node_fetch';
import { startLocalServer, type LocalServer } from '../../../test/local_server';
import type { HttpRequest } from '../../types';
import { originOf, parseAddress, resolveLocation } from '../address';
import { createHttp, TimeoutError } from '../fetch_http';

// The transport under these tests gives a redirect back as it came, with its Location, as
// `expo/fetch` with `redirect: 'manual'` does on the device; what is followed is decided by
// the shared HTTP port.

let home: LocalServer;
let other: LocalServer;

/** /r?status=…&to=… answers with that redirect; /target echoes what reached it. */
function redirector(
  request: { method: string; url: string; body: Buffer },
  res: import('node:http').ServerResponse,
) {
  const url = new URL(request.url, 'http://x');
  if (url.pathname === '/r') {
    res.writeHead(Number(url.searchParams.get('status')), {
      Location: url.searchParams.get('to') ?? '',
    });
    res.end('{"redirect":true}');
    return;
  }
  if (url.pathname === '/loop') {
    res.writeHead(302, { Location: '/loop' });
    res.end();
    return;
  }
  if (url.pathname === '/hang') return;
  res.end(
    JSON.stringify({ at: url.pathname, method: request.method, body: request.body.toString() }),
  );
}

beforeAll(async () => {
  home = await startLocalServer(redirector);
  other = await startLocalServer(redirector, '127.0.0.2');
});
afterAll(async () => {
  await home.close();
  await other.close();
});
beforeEach(() => {
  home.seen.length = 0;
  other.seen.length = 0;
});

const http = createNodeHttp();

function via(status: number, to: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  const url = `${home.origin}/r?status=${status}&to=${encodeURIComponent(to)}`;
  return {
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: 'Bearer t' },
    body: 'email=a%40b',
    ...extra,
  };
}

describe('redirects', () => {
  test.each([
    // status, target, allowed, what answers
    [307, '/target', true, { at: '/target', method: 'POST', body: 'email=a%40b' }],
    [308, 'target', true, { at: '/target', method: 'POST', body: 'email=a%40b' }],
    [302, '/target', true, { at: '/target', method: 'GET', body: '' }],
    [303, 'HOME/target', true, { at: '/target', method: 'GET', body: '' }],
    [307, '/target', false, { redirect: true }],
  ] as const)('%s to %s within the origin, followed: %s', async (status, to, allowed, answer) => {
    const request = via(status, to.replace('HOME', home.origin), {
      followRedirects: allowed ? undefined : false,
    });
    const response = await http.send(request);
    expect(JSON.parse(response.text)).toEqual(answer);
    expect(response.status).toBe(allowed ? 200 : status);
    if (allowed) expect(home.seen[1].headers.authorization).toBe('Bearer t');
  });

  test.each([
    [302, 'OTHER/qiv/qiv/end-user/login'],
    [307, 'OTHER/qiv/qiv/end-user/login'],
    [301, '//127.0.0.2:PORT/x'],
    [307, 'http://127.0.0.1.evil/x'],
  ])(
    '%s to %s, another host: the 3xx is the answer, the other host is never asked',
    async (status, to) => {
      const target = to.replace('OTHER', other.origin).replace('PORT', other.origin.split(':')[2]);
      const response = await http.send(via(status, target));
      expect(response.status).toBe(status);
      expect(other.seen).toHaveLength(0);
      expect(home.seen).toHaveLength(1);
    },
  );

  test('a redirect loop ends with the last 3xx as the answer', async () => {
    const response = await http.send({ method: 'GET', url: `${home.origin}/loop` });
    expect(response.status).toBe(302);
    expect(home.seen).toHaveLength(11);
  });
});

describe('time limits', () => {
  test('a limit ends a request that gets no answer', async () => {
    const started = Date.now();
    await expect(
      http.send({ method: 'GET', url: `${home.origin}/hang`, timeoutMs: 150 }),
    ).rejects.toBeInstanceOf(TimeoutError);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('the limit covers the redirects too', async () => {
    const request = via(307, '/hang', { timeoutMs: 150 });
    await expect(http.send(request)).rejects.toBeInstanceOf(TimeoutError);
    expect(home.seen).toHaveLength(2);
  });

  test('the timer of a limit goes when the transfer ends in time', async () => {
    jest.useFakeTimers();
    try {
      const quick = createHttp(async () => ({ status: 200, text: '{}', location: null }));
      await quick.send({ method: 'GET', url: 'https://svc.example/x', timeoutMs: 60_000 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('addresses', () => {
  test.each([
    ['https://Svc.Example:443/x', 'https://svc.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://svc.example@evil.example/', null],
    ['ftp://svc.example/', null],
    ['https://bad_host/', null],
  ])('origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // What a WHATWG parser reads as 127.0.0.1 is refused by ours alone, as it must be on a device
  // whose URL class validates nothing.
  test.each(['127.1', '0x7f.0.0.1', '2130706433', '0177.0.0.1', '127.0.0.0x1'])(
    'the numeric host %s is refused',
    (host) => {
      expect(parseAddress(`http://${host}/a.pdf`)).toBeNull();
    },
  );

  test.each([
    ['/a/b', 'https://svc.example/qiv/x', 'https://svc.example/a/b'],
    ['b?c=1', 'https://svc.example/qiv/x', 'https://svc.example/qiv/b?c=1'],
    ['//evil.example/x', 'https://svc.example/a', 'https://evil.example/x'],
    ['/\\evil.example/x', 'https://svc.example/a', 'https://evil.example/x'],
    ['https://other.example/', 'https://svc.example/a', 'https://other.example/'],
    ['', 'https://svc.example/a', null],
  ])('Location %s from %s points to %s', (location, base, target) => {
    const resolved = resolveLocation(location, base);
    expect(resolved === null ? null : originOf(resolved)).toBe(
      target === null ? null : originOf(target),
    );
    if (target !== null && target.startsWith('https://svc.example')) expect(resolved).toBe(target);
  });
});
