import type { ComponentProps, ReactElement } from 'react';
import { createBackend, type StandInBackend } from '../../../backend/server';
import { createFakePlatform } from '../../platform/fake';
import type { HttpRequest } from '../../platform/types';
import { REQUEST_SENT } from '../../models/message_answer';
import { MiscellaneousRequest } from '../../models/miscellaneous_request_model';
import {
  ItemCard,
  requestDay,
} from '../../screens/miscellaneous_purchases/widgets/item_card_widget';
import { buildItemCards } from '../../screens/miscellaneous_purchases/request_details_screen';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { servicesFor } from '../../test/test_backend';
import { MiscellaneousPurchasesProvider } from '../miscellaneous_request_provider';
import { MiscellaneousRequestProvider } from '../miscellaneous_details_provider';
import { ScreenState } from '../procurement_state';

const item = (id: number, status: string, requested: number, received: number) => ({
  id,
  item: `Item ${id}`,
  requested_qty: requested,
  store_attachment: null,
  store_qty: 0,
  purchased_qty: requested,
  received_qty: received,
  received_date: null,
  pickup_location: null,
  comment: null,
  invoice: null,
  status,
  status_ar: status,
});

/** A request with items A (not purchased) and B (purchased, 2 of 5 received). */
const AB = {
  data: {
    id: 9,
    project_name: 'P',
    project_id: 'P-1',
    activity_code: 'A-1',
    status: 3,
    date: '2025-01-10 08:30:00',
    items: [item(1, 'in store', 4, 0), item(2, 'purchased', 5, 2)],
  },
};

/** A request state over a fake back end that answers the details with `details`. */
async function stateOver(details: unknown, update?: { status: number; body: unknown }) {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 't');
  fake.state.http = (r) =>
    r.url.includes('udpate-misc-request')
      ? { status: update?.status ?? 200, text: JSON.stringify(update?.body ?? {}) }
      : { status: 200, text: JSON.stringify(details) };
  const screen = fakeScreenServices();
  const state = new MiscellaneousRequestProvider(
    { backend: createTestServices(fake).backend, log: fake.platform.log, screen: screen.services },
    9,
  );
  await settle();
  const updates = () =>
    fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => r.method === 'POST');
  return { state, screen, updates };
}

test('buildItemCards: inputs only for updatable items, at their place among them; N counts all', () => {
  const details = MiscellaneousRequest.fromJson({
    data: {
      ...AB.data,
      items: [
        item(1, 'in store', 4, 0),
        item(2, 'purchased', 5, 2),
        item(3, 'purchased', 3, 3), // fully received
        item(4, 'Purchased', 3, 0), // another spelling
        item(5, 'purchased', 7, 0),
      ],
    },
  }).projectDetails;
  const state = { quantityControllers: ['q0', 'q1'], dateControllers: ['d0', 'd1'] };
  const cardAt = buildItemCards(true, details, state as never);
  const cards = details.requestedItems.map((_, j) => cardAt(j)) as ReactElement<
    ComponentProps<typeof ItemCard>
  >[];
  expect(cards.every((c) => c.type === ItemCard)).toBe(true);
  expect(
    cards.map((c) => [c.props.index, c.props.quantityController, c.props.dateController]),
  ).toEqual([
    [0, null, null],
    [1, 'q0', 'd0'],
    [2, null, null],
    [3, null, null],
    [4, 'q1', 'd1'],
  ]);
  expect(cards[4].props.requestDate).toBe('2025-01-10 08:30:00');
});

describe('the checks of Save all, in order (A not purchased, B purchased 2 of 5)', () => {
  const DAY = '2025-01-20';
  test.each<[string, string, string, string | null]>([
    ['every input empty', '', '', 'Please fill in both quantity and date for at least one item'],
    ['a quantity without a day', '3', '', 'Please select a date for Item 2'],
    ['a day without a quantity', '', DAY, 'Please enter a quantity for Item 2'],
    ['the requested 5 exactly', '5', DAY, null],
    [
      '6 against 5 requested',
      '6',
      DAY,
      'Received quantity cannot be greater than requested quantity for Item 2',
    ],
    ['0 with a day', '0', DAY, null],
    [
      'a quantity past 64 bits',
      '99999999999999999999999999',
      DAY,
      'Received quantity cannot be greater than requested quantity for Item 2',
    ],
  ])('%s', async (_, qty, date, message) => {
    const { state, screen, updates } = await stateOver(AB, { status: 200, body: {} });
    expect(state.purchasedItems.map((i) => i.id)).toEqual([2]);
    state.quantityControllers[0].text = qty;
    state.dateControllers[0].text = date;
    await state.validateAndSendFields(true);
    if (message === null) {
      expect(updates()).toHaveLength(1);
      const body = JSON.parse(updates()[0].body ?? '') as { item_details: string };
      expect(JSON.parse(body.item_details)).toEqual([{ item: 2, qty: Number(qty), date }]);
    } else {
      expect(updates()).toHaveLength(0);
      expect(screen.snackBars).toEqual([expect.objectContaining({ text: message })]);
    }
  });

  test('in Arabic', async () => {
    const { state, screen } = await stateOver(AB);
    state.quantityControllers[0].text = '3';
    await state.validateAndSendFields(false);
    expect(screen.snackBars[0].text).toBe('يرجى تحديد تاريخ للعنصر 2');
  });
});

test('a request day reads only as yyyy-MM-dd before the first blank', () => {
  expect(requestDay('2025-01-10 08:30:00')).toEqual(new Date(2025, 0, 10));
  expect(requestDay('2025-01-10')).toEqual(new Date(2025, 0, 10));
  for (const text of ['18/12/2024', '2025-02-30 10:00', '2025-01-10T08:30', '', null])
    expect(requestDay(text)).toBeNull();
});

test.each<[string, { status: number; body: unknown }, string, string, string]>([
  [
    'refused: the service message, the details back with the inputs as typed',
    { status: 422, body: { sucess: false, message_en: 'Too many.', message_ar: 'كثير.' } },
    'Too many.',
    '#F44336',
    '3',
  ],
  [
    'refused without a message: the fixed message, the inputs as typed',
    { status: 500, body: { message_en: null } },
    'Oops! Something went wrong. Please try again.',
    '#F44336',
    '3',
  ],
  [
    'accepted with an unreadable body: saved, the fixed text that it was sent',
    { status: 200, body: [] },
    REQUEST_SENT.en,
    '#4CAF50',
    '',
  ],
])('an update %s', async (_, update, text, colour, kept) => {
  const { state, screen, updates } = await stateOver(AB, update);
  state.quantityControllers[0].text = '3';
  state.dateControllers[0].text = '2025-01-20';
  await state.validateAndSendFields(true);
  expect(updates()[0].timeoutMs).toBe(10_000);
  expect(state.screenState).toBe(ScreenState.success);
  expect(state.quantityControllers[0].text).toBe(kept);
  expect(screen.snackBars).toEqual([expect.objectContaining({ text, backgroundColor: colour })]);
});

describe('against the stand-in back end', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  function deps() {
    const { fake, services } = servicesFor(backend, 'sara@kelvarin.example');
    const screen = fakeScreenServices();
    return {
      deps: { backend: services.backend, log: fake.platform.log, screen: screen.services },
      screen,
    };
  }

  const loaded = async (state: { screenState: string }) => {
    for (let i = 0; i < 50 && state.screenState === ScreenState.loading; i += 1)
      await new Promise((r) => setTimeout(r, 10));
  };

  test("the list holds the requester's own requests", async () => {
    const state = new MiscellaneousPurchasesProvider(deps().deps);
    await loaded(state);
    expect(state.requests?.map((r) => r.id)).toEqual([504, 507, 701, 702, 703, 704]);
  });

  test('the update body carries both items, the second empty; the reload gives fresh inputs', async () => {
    const { deps: d, screen } = deps();
    const state = new MiscellaneousRequestProvider(d, 701);
    await loaded(state);
    expect(state.purchasedItems.map((i) => i.id)).toEqual([7102, 7104]);
    state.quantityControllers[0].text = '3';
    state.dateControllers[0].text = '2025-01-20';
    const firstControllers = state.quantityControllers;
    await state.validateAndSendFields(true);

    const [sent] = backend.records.miscUpdates as { body: unknown; keyOrder: string[] }[];
    expect(sent.keyOrder).toEqual(['id', 'item_details']);
    expect(sent.body).toEqual({
      id: 701,
      item_details:
        '[{"item":7102,"qty":3,"date":"2025-01-20"},{"item":7104,"qty":null,"date":null}]',
    });
    // B is fully received now: only the other item keeps inputs.
    expect(state.screenState).toBe(ScreenState.success);
    expect(state.purchasedItems.map((i) => i.id)).toEqual([7104]);
    expect(state.quantityControllers).not.toBe(firstControllers);
    expect(state.quantityControllers[0].text).toBe('');
    expect(screen.snackBars).toEqual([
      expect.objectContaining({
        text: 'The received quantities have been saved.',
        backgroundColor: '#4CAF50',
      }),
    ]);
  });

  test('a saved update followed by a failed reload: the error view and the green bar', async () => {
    const { deps: d, screen } = deps();
    const state = new MiscellaneousRequestProvider(d, 701);
    await loaded(state);
    backend.setFault('misc-requests/view/*', { status: 500 });
    state.quantityControllers[1].text = '20';
    state.dateControllers[1].text = '2025-01-20';
    await state.validateAndSendFields(false);
    expect(state.screenState).toBe(ScreenState.failure);
    expect(screen.snackBars).toEqual([
      expect.objectContaining({ text: 'تم حفظ الكميات المستلمة.', backgroundColor: '#4CAF50' }),
    ]);
  });
});
