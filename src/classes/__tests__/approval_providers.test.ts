import { REQUEST_SENT } from '../../models/message_answer';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { ApprovalDetailProvider } from '../approval_detail_provider';
import { PendingApprovalProvider } from '../pending_approval_provider';
import { ScreenState } from '../procurement_state';

const DETAILS = JSON.stringify({
  data: {
    id: 501,
    project_name: 'Tower',
    project_id: 'P-1',
    activity_code: 'A-1',
    status: 0,
    date: '2025-01-12 09:14:00',
    items: [],
  },
});

function setUp(decide: (r: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const fake = createFakePlatform();
  fake.state.http = (r) =>
    r.url.includes('misc-requests/view/') ? { status: 200, text: DETAILS } : decide(r);
  const screen = fakeScreenServices();
  const popUntilFirst = jest.spyOn(screen.services.navigator, 'popUntilFirst');
  const services = createTestServices(fake);
  const deps = { backend: services.backend, log: fake.platform.log, screen: screen.services };
  const state = new ApprovalDetailProvider(deps, 501);
  const decisions = () =>
    fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => r.url.endsWith('manager-action'));
  return { state, screen, popUntilFirst, decisions, deps, fake };
}

test('the pending list reads the answer in order; a status other than 200 keeps the last list', async () => {
  const fake = createFakePlatform();
  const answers = [
    { status: 200, text: '{"data":[{"id":2,"status":0},{"id":1,"status":7}]}' },
    { status: 500, text: '{}' },
  ];
  fake.state.http = () => answers.shift()!;
  const services = createTestServices(fake);
  const state = new PendingApprovalProvider({
    backend: services.backend,
    log: fake.platform.log,
    screen: fakeScreenServices().services,
  });
  await settle();
  expect(state.pendingRequests?.map((p) => p.id)).toEqual([2, 1]);
  await state.fetchPendingApprovals();
  expect([state.screenState, state.pendingRequests?.length]).toEqual([ScreenState.failure, 2]);
  expect(fake.recorder.of('http', 'send')[0].args[0]).toMatchObject({
    url: expect.stringMatching(/\/qiv\/qiv\/proc-user-requests$/),
    timeoutMs: 10_000,
  });
});

test.each<[string, number, string, string | null]>([
  ['approve after typing a reason', 1, 'too dear', null],
  ['reject with an empty reason', 4, '', null],
  ['reject with a reason, kept as typed', 4, '  too dear ', '  too dear '],
])('%s', async (_, status, reason, sent) => {
  const { state } = setUp(() => ({ status: 200, text: '{}' }));
  state.selectButton(4);
  state.reasonController.text = reason;
  state.selectButton(status);
  expect(state.decisionBody()).toEqual({ id: 501, status, reason: sent });
  expect(Object.keys(state.decisionBody())).toEqual(['id', 'status', 'reason']);
});

/** What Yes of the confirm dialog does: runs the decision through the page's one run. */
function pressYes(screen: ReturnType<typeof fakeScreenServices>) {
  const { run, onYes } = screen.dialogs[screen.dialogs.length - 1].element.props as {
    run: { run(send: () => Promise<void>): Promise<boolean> };
    onYes: () => Promise<void>;
  };
  return run.run(onYes);
}

test.each<[string, string, string]>([
  ['its message', '{"message_en":"Approved.","message_ar":"تمت الموافقة."}', 'تمت الموافقة.'],
  ['a 200 that is not a JSON object: the fixed text that it was sent', '[1]', REQUEST_SENT.ar],
])(
  'a saved decision (%s): one request for a double Yes, green message, home and a fresh list',
  async (_, text, shown) => {
    const answer = deferred<HttpResponse>();
    const { state, screen, popUntilFirst, decisions } = setUp(() => answer.promise);
    await settle();
    state.selectButton(1);
    void state.showFancyDialog(false);
    const yes = Promise.all([pressYes(screen), pressYes(screen)]);
    await settle();
    answer.resolve({ status: 200, text });
    await yes;
    expect(decisions()).toHaveLength(1);
    expect(decisions()[0]).toMatchObject({
      method: 'POST',
      body: '{"id":501,"status":1,"reason":null}',
      headers: expect.objectContaining({ 'Content-Type': 'application/json' }),
      timeoutMs: 10_000,
      followRedirects: false,
    });
    expect(screen.snackBars).toEqual([
      { text: shown, backgroundColor: '#4CAF50', durationMs: 2000 },
    ]);
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
    expect(screen.pages.map((p) => p.name)).toEqual(['PendingApprovalsListScreen']);
  },
);

test.each<[string, HttpResponse, { text: string; backgroundColor: string; durationMs: number }]>([
  [
    'saved',
    { status: 200, text: '{"message_en":"Approved.","message_ar":"تمت الموافقة."}' },
    { text: 'Approved.', backgroundColor: '#4CAF50', durationMs: 2000 },
  ],
  [
    'refused',
    { status: 500, text: '{}' },
    {
      text: "Oops indeed! Seems like the data wasn't saved. Please try again.",
      backgroundColor: '#F44336',
      durationMs: 3000,
    },
  ],
])(
  'a decision %s after its page has gone tells its result and leaves the pages alone',
  async (_, response, bar) => {
    const answer = deferred<HttpResponse>();
    const { state, screen, popUntilFirst, decisions } = setUp(() => answer.promise);
    await settle();
    state.selectButton(1);
    void state.showFancyDialog(true);
    const yes = pressYes(screen);
    await settle();
    expect(state.decision.isPageGone).toBe(false);
    // The page goes while the decision is under way (its state object is disposed with it).
    state.dispose();
    expect(state.decision.isPageGone).toBe(true);
    answer.resolve(response);
    await yes;
    expect(decisions()).toHaveLength(1);
    expect(screen.snackBars).toEqual([bar]);
    expect(popUntilFirst).not.toHaveBeenCalled();
    expect(screen.pages).toEqual([]);
    expect(state.decision.isSending).toBe(false);
  },
);

test.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
  ['a refusal', () => ({ status: 500, text: '{"message_en":"No","message_ar":"لا"}' })],
  ['no answer in time', () => Promise.reject(new Error('No answer within 10000 ms'))],
])('%s: the fixed failure text in red for 3 seconds, the choice kept', async (_, decide) => {
  const { state, screen, popUntilFirst } = setUp(decide);
  await settle();
  state.selectButton(4);
  state.reasonController.text = 'late';
  void state.showFancyDialog(true);
  await pressYes(screen);
  expect(screen.snackBars).toEqual([
    {
      text: "Oops indeed! Seems like the data wasn't saved. Please try again.",
      backgroundColor: '#F44336',
      durationMs: 3000,
    },
  ]);
  expect([state.selectedStatus, state.reasonController.text]).toEqual([4, 'late']);
  expect(popUntilFirst).not.toHaveBeenCalled();
});
