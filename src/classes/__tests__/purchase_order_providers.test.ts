import { createBackend, type StandInBackend } from '../../../backend/server';
import { createFakePlatform } from '../../platform/fake';
import { decisionBody } from '../../screens/po_screens/widgets/show_fancy_dialog';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { servicesFor } from '../../test/test_backend';
import { ScreenState } from '../procurement_state';
import { PurchaseOrderProvider } from '../purchase_order_provider';
import { sendProcurementRequest } from '../../service/procurement_request';

const order = (id: number, status: string, po_number: string | null) => ({
  id,
  date: '2025-01-20',
  description: `Order ${id}`,
  file: 'https://files.example/q.pdf',
  status,
  status_ar: '',
  comment: null,
  user: 'Sara',
  po_number,
});

const ORDERS = [
  order(1, 'approved', 'PO-2025-0120'),
  order(2, 'Approved', 'po-2025-0121'),
  order(3, 'hold', ' PO-77'),
  order(4, 'new', null),
];

async function providerOver(body: unknown, status = 200) {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 't');
  fake.state.http = () => ({ status, text: JSON.stringify(body) });
  const provider = new PurchaseOrderProvider({
    backend: createTestServices(fake).backend,
    log: fake.platform.log,
    screen: fakeScreenServices().services,
  });
  await settle();
  return provider;
}

describe('loading po-requests', () => {
  test.each<[string, unknown, ScreenState, number[] | null]>([
    [
      'only the first inner list is shown',
      { data: [ORDERS, [order(9, 'new', 'X')]] },
      'success',
      [1, 2, 3, 4],
    ],
    ['one empty inner list is an empty success', { data: [[]] }, 'success', []],
    ['an empty "data" is a failure', { data: [] }, 'failure', null],
    [
      'an order with a number as its status is unreadable',
      { data: [[{ ...order(1, 'new', 'A'), status: 1 }]] },
      'failure',
      null,
    ],
  ])('%s', async (_, body, state, ids) => {
    const provider = await providerOver(body);
    expect(provider.screenState).toBe(state);
    expect(provider.purchaseOrders?.map((o) => o.id) ?? null).toEqual(ids);
  });
});

describe('the filter rules', () => {
  type Step = (p: PurchaseOrderProvider) => void;
  const chip =
    (i: number): Step =>
    (p) =>
      p.updateSelectedStatusIndex(i);
  const type =
    (text: string): Step =>
    (p) => {
      p.searchController.text = text;
    };
  const apply =
    (text: string): Step =>
    (p) => {
      p.searchController.text = text;
      p.updateProjectNumber();
    };
  test.each<[string, Step[], number[]]>([
    ['no filter: the whole list', [], [1, 2, 3, 4]],
    ['"Approved" drops the capitalised status', [chip(2)], [1]],
    ['a lower-case number matches upper case anywhere inside', [apply('2025-01')], [1, 2]],
    ['a leading blank is part of the text', [apply(' po')], [3]],
    ['an empty number without a chip: the whole list', [apply('')], [1, 2, 3, 4]],
    ['both filters at once', [chip(1), apply('po')], [3]],
    [
      'typed but not applied: the chip filters with the number applied before',
      [apply('0120'), type('77'), chip(2)],
      [1],
    ],
    ['Clear All Filters', [chip(1), apply('77'), (p) => p.clearFilter()], [1, 2, 3, 4]],
    ['hiding the card keeps the filter', [chip(0), (p) => p.toggle()], [4]],
    ['a filter that matches nothing', [chip(3)], []],
  ])('%s', async (_, steps, ids) => {
    const provider = await providerOver({ data: [ORDERS] });
    for (const step of steps) step(provider);
    expect(provider.shownPurchaseOrders.map((o) => o.id)).toEqual(ids);
  });

  test('Clear All Filters empties the field and the chip', async () => {
    const provider = await providerOver({ data: [ORDERS] });
    chip(1)(provider);
    apply('77')(provider);
    provider.clearFilter();
    expect([
      provider.searchController.text,
      provider.selectedStatusIndex,
      provider.projectNumber,
    ]).toEqual(['', null, null]);
  });
});

test.each([
  ['new', ['#1976D2', '#42A5F5']],
  ['Hold', ['#EF6C00', '#FF9800']],
  ['APPROVED', ['#388E3C', '#66BB6A']],
  ['rejected', ['#D32F2F', '#F44336']],
  ['constructor', ['#616161', '#BDBDBD']],
  [null, ['#616161', '#BDBDBD']],
])('the card gradient of %s', async (status, colours) => {
  const provider = await providerOver({ data: [[]] });
  expect(provider.getStatusColor(status)).toEqual(colours);
});

describe('update-po-requests on the stand-in back end', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  test.each([
    ['with a comment', 'Waiting for stock.'],
    ['without one: the empty text, not null', ''],
  ])('the decision body %s', async (_, comment) => {
    const { services } = servicesFor(backend, 'sara@kelvarin.example');
    const answer = await sendProcurementRequest(services.backend, {
      method: 'POST',
      path: 'update-po-requests',
      json: decisionBody('hold', comment, 801),
    });
    expect(answer.status).toBe(200);
    const [sent] = backend.records.poDecisions as { body: unknown; keyOrder: string[] }[];
    expect(sent.keyOrder).toEqual(['request_id', 'status', 'comment']);
    expect(sent.body).toEqual({ request_id: 801, status: 'hold', comment });
    expect(backend.purchaseOrders().find((o) => o.id === 801)?.status).toBe('hold');
  });
});
