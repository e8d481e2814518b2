import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { createFakePlatform, deferred } from '../../platform/fake';
import { createFetchHttp } from '../../platform/shared/fetch_http';
import type { HttpResponse } from '../../platform/types';
import { createNodeHttp } from '../../test/node_fetch';
import { createTestServices, renderPage, testConfig } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { routeTable } from '../../main/route_table';
import { useNavigator } from '../../toolkit/navigator';
import { eagerRoute } from '../../toolkit/routes';
import { createProvision } from '../../toolkit/provision';
import {
  procurementPage,
  ProcurementStateObject,
  ScreenState,
  screenStateText,
  useIsEnglish,
  type ProcurementDeps,
} from '../procurement_state';

/** The smallest procurement screen state: one list load. */
class ThingsProvider extends ProcurementStateObject {
  things: string[] | null = null;
  constructor(
    deps: ProcurementDeps,
    readonly path = 'misc-items',
  ) {
    super(deps);
    void this.fetchThings();
  }
  fetchThings(): Promise<void> {
    return this.load(
      { method: 'GET', path: this.path },
      (body) => {
        const data = (body as { data?: unknown }).data;
        if (!Array.isArray(data)) throw new Error('not a list');
        return data as string[];
      },
      (things) => {
        this.things = things;
      },
    );
  }
}

function depsOver(fake = createFakePlatform(), origin?: string): ProcurementDeps {
  const services = createTestServices(
    fake,
    origin ? { ...testConfig, serviceOrigin: origin } : testConfig,
  );
  return {
    backend: services.backend,
    log: fake.platform.log,
    screen: fakeScreenServices().services,
  };
}

describe('request options', () => {
  test.each([
    ['misc-items', 10_000],
    ['misc-requests/view/12', 10_000],
    ['save-misc-request', 180_000],
    ['udpate-misc-request', 10_000],
    ['update-po-requests', 180_000],
  ])('%s: token under "Authorization", no redirect, limit %s', async (path, limit) => {
    const fake = createFakePlatform();
    fake.state.secure.set('token', 'tok-1');
    fake.state.http = () => ({ status: 200, text: '{"data":[]}' });
    const state = new ThingsProvider(depsOver(fake), path);
    await settle();
    const [request] = fake.recorder.of('http', 'send').map((c) => c.args[0]);
    expect(request).toMatchObject({
      headers: { Authorization: 'Bearer tok-1' },
      followRedirects: false,
      timeoutMs: limit,
    });
    expect(state.screenState).toBe(ScreenState.success);
  });

  test('the text form of the screen state', () => {
    expect(Object.values(ScreenState).map(screenStateText)).toEqual([
      'ScreenState.loading',
      'ScreenState.success',
      'ScreenState.failure',
    ]);
  });
});

describe('a load against a real server', () => {
  let server: Server;
  let origin: string;
  const asked: IncomingMessage[] = [];
  let answer: (path: string) => { status: number; body: string; location?: string };

  beforeAll(async () => {
    server = createServer((req, res) => {
      asked.push(req);
      const a = answer(req.url ?? '');
      res.writeHead(a.status, {
        'Content-Type': 'application/json',
        ...(a.location ? { Location: a.location } : {}),
      });
      res.end(a.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    asked.length = 0;
  });

  async function loadOnce() {
    const fake = createFakePlatform();
    const http = createNodeHttp();
    fake.state.http = (request) => http.send(request);
    fake.state.secure.set('token', 'wire-token');
    const state = new ThingsProvider(depsOver(fake, origin));
    for (let i = 0; i < 50 && state.screenState === ScreenState.loading; i += 1) {
      await new Promise((r) => setTimeout(r, 10));
    }
    return { state, fake };
  }

  test('status 200 with the header as sent on the wire', async () => {
    answer = () => ({ status: 200, body: '{"data":["a","b"]}' });
    const { state } = await loadOnce();
    expect(state.screenState).toBe(ScreenState.success);
    expect(state.things).toEqual(['a', 'b']);
    expect(asked[0].url).toBe('/qiv/qiv/misc-items');
    expect(asked[0].rawHeaders).toEqual(
      expect.arrayContaining(['Authorization', 'Bearer wire-token']),
    );
  });

  test.each([
    ['401', () => ({ status: 401, body: '{"message_en":"no"}' })],
    ['500', () => ({ status: 500, body: '{}' })],
    ['200 that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['301 elsewhere', () => ({ status: 301, body: '', location: '/elsewhere' })],
  ])('%s arrives as an answer and ends in failure, nothing followed', async (_, a) => {
    answer = a;
    const { state, fake } = await loadOnce();
    expect(state.screenState).toBe(ScreenState.failure);
    expect(asked.map((r) => r.url)).toEqual(['/qiv/qiv/misc-items']);
    expect(fake.state.logLines.join('\n')).not.toContain('wire-token');
  });
});

describe('life of a state object', () => {
  test('no answer within 10 seconds is a failure, even if it comes later', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakePlatform();
      const late = deferred<Response>();
      const http = createFetchHttp(() => late.promise);
      fake.state.http = (request) => http.send(request);
      const state = new ThingsProvider(depsOver(fake));
      await act(() => jest.advanceTimersByTimeAsync(9_999));
      expect(state.screenState).toBe(ScreenState.loading);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(state.screenState).toBe(ScreenState.failure);
      late.resolve(new Response('{"data":["x"]}'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect([state.screenState, state.things]).toEqual([ScreenState.failure, null]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a retry after a failure loads again; an answer after disposal changes nothing', async () => {
    const fake = createFakePlatform();
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let n = 0;
    fake.state.http = () => answers[n++].promise;
    const state = new ThingsProvider(depsOver(fake));
    const seen: string[] = [];
    state.addListener(() => seen.push(state.screenState));
    answers[0].resolve({ status: 404, text: '{}' });
    await settle();
    void state.fetchThings();
    state.dispose();
    answers[1].resolve({ status: 200, text: '{"data":["late"]}' });
    await settle();
    expect(seen).toEqual(['failure', 'loading']);
    expect(state.things).toBeNull();
  });
});

const ThingsProvision = createProvision<ThingsProvider>('ThingsProvider');
let created: ThingsProvider[] = [];
const ThingsPage = procurementPage(
  ThingsProvision,
  (deps) => {
    const state = new ThingsProvider(deps);
    created.push(state);
    return state;
  },
  ThingsScreen,
);

function ThingsScreen() {
  const state = ThingsProvision.useWatch();
  const navigator = useNavigator();
  const isEnglish = useIsEnglish();
  return (
    <>
      <Text testID="things">
        {isEnglish ? 'Things' : 'أشياء'} {state.screenState} {state.things?.join(',')}
      </Text>
      <Button onPress={() => navigator.pop()}>back</Button>
    </>
  );
}

function Opener() {
  const navigator = useNavigator();
  return <Button onPress={() => void navigator.push('Notifications')}>open</Button>;
}

test('each opening creates a new object that loads again; leaving disposes of it', async () => {
  created = [];
  const fake = createFakePlatform();
  const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
  let n = 0;
  fake.state.http = () => answers[n++].promise;
  // The page stands in for a procurement route's screen.
  const routes = { ...routeTable, Notifications: eagerRoute(ThingsPage) };
  const { language } = renderPage(() => <Opener />, { fake, routes });
  fireEvent.press(await screen.findByText('open'));
  await screen.findByText(/Things loading/);
  fireEvent.press(screen.getByText('back'));
  expect(created[0].isDisposed).toBe(true);
  await act(async () => answers[0].resolve({ status: 200, text: '{"data":["late"]}' }));
  expect(created[0].things).toBeNull();

  fireEvent.press(screen.getByText('open'));
  await act(async () => answers[1].resolve({ status: 200, text: '{"data":["fresh"]}' }));
  expect(await screen.findByText('Things success fresh')).toBeTruthy();
  act(() => language.changeLocale('ar'));
  expect(await screen.findByText('أشياء success fresh')).toBeTruthy();
  expect(created).toHaveLength(2);
});
