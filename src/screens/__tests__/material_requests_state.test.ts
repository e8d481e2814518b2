import { createBackend, type StandInBackend } from '../../../backend/server';
import { LanguageChangeProvider } from '../../classes/LanguageChangeProvider';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { REQUEST_SENT } from '../../models/message_answer';
import { RequestsListData } from '../../models/materials_request_list_model';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { createNodeHttp } from '../../test/node_fetch';
import { createTestServices, testConfig } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import type { DatePickerOptions } from '../../toolkit/date_picker';
import { colors } from '../../toolkit/theme';
import { _MaterialsRequestsListScreenState } from '../materials_requests_list_screen';
import {
  _UpdateRequestMaterialsScreenState,
  exceedsOutstanding,
} from '../update_request_materials_screen';

let server: StandInBackend;
beforeAll(async () => {
  server = await createBackend({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setDefaultLocale('en_US');
});

function liveFake() {
  const fake = createFakePlatform();
  const http = createNodeHttp();
  fake.state.http = (request) => http.send(request);
  fake.state.secure.set('token', server.issueToken('sara@kelvarin.example'));
  return { fake, app: createTestServices(fake, { ...testConfig, serviceOrigin: server.url }) };
}

describe('the material requests list', () => {
  /** A list whose openings the test settles: each push waits for `results`. */
  function setup() {
    const { fake, app } = liveFake();
    const screen = fakeScreenServices();
    const results: ((value: unknown) => void)[] = [];
    screen.services.navigator.push = ((name: string, args: unknown) => {
      screen.pages.push({ how: 'push', name: name as never, args });
      return new Promise((resolve) => results.push(resolve as (value: unknown) => void));
    }) as typeof screen.services.navigator.push;
    const state = new _MaterialsRequestsListScreenState(app, screen.services);
    return { fake, screen, state, results };
  }

  const gets = () => server.records.lastRequests['my-mat-requests'] !== undefined;

  test.each([
    ['completed', 'MaterialRequestDetailsScreen'],
    ['close', 'MaterialRequestDetailsScreen'],
    ['closed', 'MaterialRequestDetailsScreen'],
    ['Completed', 'UpdateRequestMaterialsScreen'],
    ['pending', 'UpdateRequestMaterialsScreen'],
    ['', 'UpdateRequestMaterialsScreen'],
    [undefined, 'UpdateRequestMaterialsScreen'],
  ])('a card with the status %p opens %s with its record', (status, route) => {
    const { screen, state } = setup();
    const request = new RequestsListData(5, undefined, 'Cement');
    request.status = status;
    void state.openRequest(request);
    expect(screen.pages).toEqual([{ how: 'push', name: route, args: { request } }]);
  });

  test('the seeded list, with its headers; a saved update loads it again, a plain back does not', async () => {
    const { state, results } = setup();
    await state.getRequestsList();
    expect(gets()).toBe(true);
    const last = server.records.lastRequests['my-mat-requests'];
    expect(last.headers).toEqual(
      expect.arrayContaining([
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
      ]),
    );
    expect(last.headerNames).toContain('Authorization');
    expect(state.requests?.data.map((r) => r.status)).toEqual([
      'pending',
      'completed',
      'closed',
      'close',
      'Completed',
      '',
      undefined,
    ]);
    const pending = state.requests!.data[0];

    server.reset();
    const back = state.openRequest(pending);
    results[0](undefined);
    await back;
    await settle();
    expect(gets()).toBe(false);

    const saved = state.openRequest(pending);
    results[1](true);
    await saved;
    expect(gets()).toBe(true);
  });

  test('a first load that fails shows the error state until a retry loads; a failed reload keeps the list', async () => {
    const { state, screen } = setup();
    server.setFault('my-mat-requests', { malformed: true, once: true });
    await state.getRequestsList();
    expect(state).toMatchObject({ loadFailed: true, requests: null, busy: false });
    await state.getRequestsList();
    expect(state.loadFailed).toBe(false);
    expect(state.requests?.data).toHaveLength(7);

    server.setFault('my-mat-requests', { drop: true, once: true });
    await state.getRequestsList();
    expect(state.requests?.data).toHaveLength(7);
    expect(state.loadFailed).toBe(false);
    expect(screen.snackBars.at(-1)?.backgroundColor).toBe(colors.red);
  });
});

describe('the received-quantity update', () => {
  test.each([
    ['6', 10, 4, false],
    ['7', 10, 4, true],
    ['0', 10, 4, false],
    ['006', 10, 4, false],
    ['1'.repeat(30), 10, 4, true],
    ['0', 10, 10, false],
    ['1', 10, 10, true],
    ['1', undefined, 0, true],
    ['3', 3, undefined, false],
    ['9007199254740992', Number.MAX_SAFE_INTEGER, 0, true],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, 0, false],
  ])(
    '%s received with %p requested and %p received before: refused %p',
    (qty, req, rec, refused) => {
      expect(exceedsOutstanding(qty, req, rec)).toBe(refused);
    },
  );

  function setup(request: RequestsListData, { live = false, english = true } = {}) {
    const base = live
      ? liveFake()
      : (() => {
          const fake = createFakePlatform();
          return { fake, app: createTestServices(fake) };
        })();
    base.fake.state.now = () => new Date(2026, 0, 20, 9, 0);
    const screen = fakeScreenServices();
    const popped: unknown[] = [];
    screen.services.navigator.pop = (result?: unknown) => popped.push(result);
    const pickers: DatePickerOptions[] = [];
    let pick: Date | undefined = new Date(2026, 0, 12);
    const language = new LanguageChangeProvider();
    language.currentLocale = { languageCode: english ? 'en' : 'ar' };
    const state = new _UpdateRequestMaterialsScreenState(request, {
      app: base.app,
      screen: screen.services,
      language,
      clock: base.fake.platform.clock,
      showDatePicker: async (options) => {
        pickers.push(options);
        return pick;
      },
    });
    return { ...base, screen, state, popped, pickers, setPick: (d?: Date) => (pick = d) };
  }

  const open = () => {
    const request = new RequestsListData(101, 'Olaya', 'Cement', 10, 4, 'bag', 'pending');
    request.createdAt = new Date(2026, 0, 5, 10, 30);
    return request;
  };

  test('the checks in order, in the language of the moment', async () => {
    const { state, screen } = setup(open(), { english: false });
    await state.send();
    expect(screen.snackBars.at(-1)).toEqual({ text: 'الرجاء قم بكتاية الكمية', durationMs: 2000 });
    state.setQuantity('7');
    await state.send();
    expect(screen.snackBars.at(-1)?.text).toMatch(/^ لا يمكن أن تكون الكمية المستلمة/);
    state.setQuantity('6');
    await state.send();
    expect(screen.snackBars.at(-1)?.text).toBe('الرجاء قم بإختيار تاريخ الإستلام');
  });

  test('the picker runs from the creation day to today in English; without a creation day, from any day', async () => {
    const { state, pickers, setPick } = setup(open());
    await state.pickDate();
    expect(pickers[0]).toEqual({
      initialDate: new Date(2026, 0, 20, 9, 0),
      firstDate: new Date(2026, 0, 5, 10, 30),
      lastDate: new Date(2026, 0, 20, 9, 0),
      locale: 'en',
    });
    expect(state.deliveryDate).toBe('2026-01-12');
    setPick(undefined);
    await state.pickDate();
    expect(state.deliveryDate).toBe('2026-01-12');

    const bare = setup(new RequestsListData(3));
    await bare.state.pickDate();
    expect(bare.pickers[0].firstDate).toBeUndefined();
  });

  test('on the wire: "006" as typed, keys in order; true one second after', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { state, popped, screen } = setup(open(), { live: true });
      state.setQuantity('0a06');
      await state.pickDate();
      await state.send();
      expect(server.records.materialUpdates).toHaveLength(1);
      const last = server.records.lastRequests['update-material-request'];
      expect(last.body).toBe(
        '{"request_id":101,"received_qty":"006","delivery_date":"2026-01-12"}',
      );
      expect(last.headers).toContainEqual(['Content-Type', 'application/json; charset=utf-8']);
      expect(last.headerNames).toEqual(expect.arrayContaining(['Accept', 'Authorization']));
      expect(screen.snackBars.at(-1)).toMatchObject({
        text: 'The received quantity has been recorded.',
        backgroundColor: colors.green,
      });
      expect(popped).toEqual([]);
      // A tap in the second before the screen closes sends nothing more.
      await state.send();
      expect(server.records.materialUpdates).toHaveLength(1);
      jest.advanceTimersByTime(1000);
      expect(popped).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a double tap sends once while the answer is held back; no answer: a red bar, no pop, the fields kept, Send free again; then a 200 without a readable message is a saved update', async () => {
    const { state, popped, screen, fake } = setup(open());
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    const posts = () => fake.recorder.of('http', 'send');
    fake.state.http = () => answers[posts().length - 1].promise;
    state.setQuantity('2');
    await state.pickDate();
    const sent = state.send();
    void state.send();
    await settle();
    expect(state.busy).toBe(true);
    expect(posts()).toHaveLength(1);
    answers[0].reject(new Error('offline'));
    await sent;
    expect(screen.snackBars.at(-1)).toMatchObject({ backgroundColor: colors.red });
    expect(state).toMatchObject({ busy: false, receivedQuantity: '2', deliveryDate: '2026-01-12' });
    expect(popped).toEqual([]);

    const again = state.send();
    await settle();
    expect(posts()).toHaveLength(2);
    answers[1].resolve({ status: 200, text: '{"message_en":null,"message_ar":""}' });
    await again;
    expect(screen.snackBars.at(-1)).toMatchObject({
      text: REQUEST_SENT.en,
      backgroundColor: colors.green,
    });
  });
});
