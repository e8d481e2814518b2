import { normalizedLanguageCode } from '../../generated/l10n';
import { deferred } from '../../platform/fake';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import {
  fakeServing,
  MAINTENANCE_REQUEST,
  type FakeRoute,
} from '../../test/field_requests_fixture';
import { json } from '../../test/home_fixture';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { _MaintenaceRequestListScreenState } from '../maintenance_request_list_screen';
import {
  _MaintenanceRequestStatusScreenState,
  timelineSide,
} from '../maintenance_request_status_screen';

const REQUEST = MAINTENANCE_REQUEST;

function serve(routes: Record<string, FakeRoute>) {
  const { fake } = fakeServing(routes);
  return { fake, app: createTestServices(fake), screen: fakeScreenServices().services };
}

describe('the maintenance list', () => {
  function setup(route: () => HttpResponse | Promise<HttpResponse>) {
    const served = serve({ 'm-requests': route });
    let formResult: boolean | undefined = true;
    const opened: number[] = [];
    const state = new _MaintenaceRequestListScreenState({
      ...served,
      openForm: async () => formResult,
      openStatus: (id) => opened.push(id),
    });
    return { ...served, state, opened, setFormResult: (r?: boolean) => (formResult = r) };
  }

  test('loading from before the first drawing; GET m-requests with the one lower-case header; the answer cut in the log', async () => {
    const long = { ...REQUEST, description: 'x'.repeat(100_000) };
    const { state, fake } = setup(() => json(200, { data: [long] }));
    expect(state.loading).toBe(true);
    state.initState();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.listModel?.data?.map((r) => r.id)).toEqual([7]);
    const request = fake.recorder.of('http', 'send')[0].args[0] as HttpRequest;
    expect([request.method, request.headers]).toEqual([
      'GET',
      { authorization: 'Bearer access-token-secret' },
    ]);
    expect(Math.max(...fake.state.logLines.map((line) => line.length))).toBeLessThan(2100);
  });

  test('the form closing with true loads again; closing with nothing does not', async () => {
    let answers = 0;
    const { state, fake, setFormResult } = setup(() =>
      json(200, { data: answers++ === 0 ? [] : [{ ...REQUEST, id: 8 }, REQUEST] }),
    );
    await state.getRequestsList();
    setFormResult(undefined);
    await state.openForm();
    expect(fake.recorder.of('http')).toHaveLength(1);
    setFormResult(true);
    await state.openForm();
    expect(state.listModel?.data?.map((r) => r.id)).toEqual([8, 7]);
  });

  test.each([
    ['a refusal', () => json(500, { message_en: 'x' })],
    ['an unreadable answer', () => json(200, { data: [{ id: '7' }] })],
    ['no answer', () => Promise.reject(new Error('Network request failed'))],
  ])('%s: the error view when nothing was read yet; an earlier list stays', async (_, failing) => {
    let fail = true;
    const { state } = setup(() => (fail ? failing() : json(200, { data: [REQUEST] })));
    await state.getRequestsList();
    expect([state.loading, state.loadFailed, state.listModel]).toEqual([false, true, null]);
    fail = false;
    await state.getRequestsList();
    fail = true;
    await state.getRequestsList();
    expect([state.loadFailed, state.listModel?.data?.length]).toEqual([false, 1]);
  });

  test('of two loads under way, the answer that arrives last wins; loading lasts until both end', async () => {
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    const pending = [first, second];
    const { state } = setup(() => pending.shift()!.promise);
    const a = state.getRequestsList();
    const b = state.getRequestsList();
    second.resolve(json(200, { data: [{ ...REQUEST, id: 2 }] }));
    await b;
    expect(state.loading).toBe(true);
    first.resolve(json(200, { data: [{ ...REQUEST, id: 1 }] }));
    await a;
    expect([state.loading, state.listModel?.data?.[0].id]).toEqual([false, 1]);
  });

  test('a request without an id opens nothing', async () => {
    const { state, opened } = setup(() => json(200, { data: [{ ...REQUEST, id: null }, REQUEST] }));
    await state.getRequestsList();
    state.listModel!.data!.forEach((r) => state.openRequest(r));
    expect(opened).toEqual([7]);
  });
});

describe('the status timeline', () => {
  const LOG = {
    data: [
      {
        log_en: 'Received',
        log_ar: 'تم الاستلام',
        date: '2026-01-14',
        date_time: '2026-01-14 10:20',
      },
      { log_en: 'Assigned', log_ar: 'تم التعيين', date: null, date_time: null },
    ],
  };

  function setup(route: () => HttpResponse | Promise<HttpResponse>, code = 'en') {
    const served = serve({ 'request-logs': route });
    const state = new _MaintenanceRequestStatusScreenState(served, 7);
    state.didChangeDependencies(code);
    return { ...served, state };
  }

  test('GET request-logs?id= with the one header; one entry per step in the language of the moment', async () => {
    const { state, fake } = setup(() => json(200, LOG), 'ar');
    await state.getLogs();
    const request = fake.recorder.of('http', 'send')[0].args[0] as HttpRequest;
    expect(request.url).toMatch(/\/qiv\/qiv\/request-logs\?id=7$/);
    expect(request.headers).toEqual({ authorization: 'Bearer access-token-secret' });
    expect(state.timeline).toEqual([
      { text: 'تم الاستلام', dateTime: '2026-01-14 10:20', rightToLeft: true },
      { text: 'تم التعيين', dateTime: '', rightToLeft: true },
    ]);
    // A later change of language moves the line but keeps the built entries.
    state.didChangeDependencies('en');
    expect([timelineSide(state.languageCode), state.timeline[0].text]).toEqual([
      'left',
      'تم الاستلام',
    ]);
  });

  test.each([
    { name: 'a refusal', route: () => json(404, {}), failed: true },
    { name: 'no answer', route: () => Promise.reject(new Error('offline')), failed: true },
    {
      name: 'a long answer without data',
      route: () => json(200, { note: 'x'.repeat(100_000) }),
      failed: false,
    },
  ])('$name: loading ends; the error view offered: $failed', async ({ route, failed }) => {
    const { state, fake } = setup(route);
    await state.getLogs();
    expect([state.loading, state.loadFailed, state.timeline]).toEqual([false, failed, []]);
    expect(Math.max(0, ...fake.state.logLines.map((line) => line.length))).toBeLessThan(2100);
  });

  test.each([
    ['en', 'left'],
    ['ar', 'right'],
    ['fr', 'left'],
  ])('code %s: the line along the %s edge', (code, side) => {
    expect(timelineSide(normalizedLanguageCode(code))).toBe(side);
  });
});
