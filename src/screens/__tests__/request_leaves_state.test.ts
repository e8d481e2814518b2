import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { deferred, fakePickedFile } from '../../platform/fake';
import type { HttpResponse, MultipartPart } from '../../platform/types';
import { fakeServing } from '../../test/field_requests_fixture';
import { json } from '../../test/home_fixture';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { colors } from '../../toolkit/theme';
import {
  _RequestLeavesScreenState,
  LEAVE_DOCUMENT_FILTER,
  LEAVE_TEXTS,
} from '../request_leaves_screen';

const SENT = { message_en: 'Leave request sent.', message_ar: 'تم إرسال طلب الإجازة بنجاح.' };
const NOTE = fakePickedFile('sick-note.pdf', { size: 2048, mimeType: 'application/pdf' });

function setup(route: () => HttpResponse | Promise<HttpResponse> = () => json(200, SENT)) {
  const { fake, sent: sentTo } = fakeServing({ 'leave-request': route });
  const screen = fakeScreenServices();
  const pop = jest.fn();
  screen.services.navigator.pop = pop;
  const state = new _RequestLeavesScreenState({
    app: createTestServices(fake),
    screen: screen.services,
  });
  const sent = () => sentTo('leave-request');
  const names = (parts?: MultipartPart[]) => parts?.map((p) => p.name);
  const pick = async (file = NOTE) => {
    fake.state.documentPicker = file;
    await state.pickFile();
  };
  return { fake, screen, state, pop, sent, names, pick };
}

beforeEach(() => setDefaultLocale('en_US'));
afterEach(() => jest.useRealTimers());

test('the categories and texts in the language at opening', () => {
  setDefaultLocale('ar_SA');
  const { state } = setup();
  setDefaultLocale('en_US');
  expect([state.lang, state.categories, state.selectedCategory, state.fileLabel]).toEqual([
    'ar',
    ['إجازة مرضية', 'اخرى'],
    'إجازة مرضية',
    'إرفاق ملف ',
  ]);
});

test.each([
  [2_097_152, true],
  [2_097_153, false],
])('a document of %d bytes on the disk is taken: %s', async (size, taken) => {
  const { state, fake, screen, pick } = setup();
  fake.state.fileSizes.set(NOTE.uri, size);
  await pick();
  expect(fake.recorder.of('documentPicker')[0].args).toEqual([LEAVE_DOCUMENT_FILTER]);
  expect([state.pickedFile, state.fileLabel]).toEqual(
    taken ? [NOTE, 'sick-note.pdf'] : [null, 'Pick File'],
  );
  expect(screen.snackBars.map((b) => b.text)).toEqual(taken ? [] : [LEAVE_TEXTS.tooLarge.en]);
});

test('a too large or unreadable second pick keeps the first; a cancelled pick changes nothing', async () => {
  const { state, fake, screen, pick } = setup();
  await pick();
  const big = fakePickedFile('scan.pdf', { size: 3_000_000 });
  await pick(big);
  const gone = fakePickedFile('gone.pdf');
  fake.state.unreadableFiles.add(gone.uri);
  await pick(gone);
  fake.state.documentPicker = null;
  await state.pickFile();
  expect(state.pickedFile).toBe(NOTE);
  expect(screen.snackBars.map((b) => b.text)).toEqual([
    LEAVE_TEXTS.tooLarge.en,
    LEAVE_TEXTS.notOpened.en,
  ]);
});

test.each([
  ['neither file nor reason', [], LEAVE_TEXTS.fileOrReason.en],
  [
    'sick leave with only a reason typed under Other',
    ['reason', 'sick'],
    LEAVE_TEXTS.sickNeedsDocument.en,
  ],
])('%s sends nothing and says why', async (_, steps, text) => {
  const { state, screen, sent } = setup();
  if (steps.includes('reason')) {
    state.choose(1);
    state.setReason('Family matter');
  }
  if (steps.includes('sick')) state.choose(0);
  state.onSend();
  expect(screen.snackBars).toEqual([{ text, durationMs: 2000 }]);
  expect(sent()).toHaveLength(0);
});

test('the parts of each road, in order', async () => {
  const requests = [];
  for (const index of [0, 1]) {
    const { state, sent, names, pick } = setup();
    await pick();
    state.choose(index);
    state.onSend();
    await settle();
    requests.push(...sent().map((r) => ({ ...r, names: names(r.multipart) })));
    state.dispose();
  }
  expect(requests.map((r) => r.names)).toEqual([
    ['category', 'type', 'file', 'photo'],
    ['category', 'reason', 'photo'],
  ]);
  expect(requests.every((r) => r.headers?.Authorization === 'Bearer access-token-secret')).toBe(
    true,
  );
  expect(requests[0].followRedirects).toBe(false);
});

test("one send at a time; the answer's message, then the form closes two seconds later", async () => {
  jest.useFakeTimers();
  const answer = deferred<HttpResponse>();
  const { state, screen, sent, pop, pick } = setup(() => answer.promise);
  await pick();
  state.onSend();
  await settle();
  state.onSend();
  expect(state.isLoading).toBe(true);
  answer.resolve(json(200, SENT));
  await settle();
  expect(sent()).toHaveLength(1);
  expect([state.isLoading, screen.snackBars]).toEqual([
    false,
    [{ text: SENT.message_en, durationMs: 2000 }],
  ]);
  // Until the form has closed, Send stays locked.
  jest.advanceTimersByTime(1000);
  state.onSend();
  await settle();
  expect(sent()).toHaveLength(1);
  expect(state.sendLocked).toBe(true);
  jest.advanceTimersByTime(999);
  expect(pop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(pop).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal with its message pair', () => json(422, SENT), SENT.message_ar],
  [
    'a refusal that is not JSON',
    () => ({ status: 502, text: 'Bad gateway' }),
    LEAVE_TEXTS.refused.ar,
  ],
  ['no answer', () => Promise.reject(new Error('offline')), LEAVE_TEXTS.notSent.ar],
])("%s: a red bar in the form's language; the reason stays", async (_, route, text) => {
  setDefaultLocale('ar_SA');
  const { state, screen, pop } = setup(route);
  state.choose(1);
  state.setReason('ظرف عائلي');
  state.onSend();
  await settle();
  expect(screen.snackBars).toEqual([{ text, backgroundColor: colors.red, durationMs: 2000 }]);
  expect([state.isLoading, state.sendLocked, state.reasonController]).toEqual([
    false,
    false,
    'ظرف عائلي',
  ]);
  expect(pop).not.toHaveBeenCalled();
});

test('a document that can no longer be read is not sent and the user is told', async () => {
  const { state, fake, screen, sent, pick } = setup();
  await pick();
  fake.state.unreadableFiles.add(NOTE.uri);
  state.onSend();
  await settle();
  expect(sent()).toHaveLength(0);
  expect([state.isLoading, screen.snackBars[0].text]).toEqual([false, LEAVE_TEXTS.unreadable.en]);
});

test('leaving while the request is under way shows nothing and closes nothing', async () => {
  jest.useFakeTimers();
  const answer = deferred<HttpResponse>();
  const { state, screen, pop, pick } = setup(() => answer.promise);
  await pick();
  state.onSend();
  await settle();
  state.dispose();
  answer.resolve(json(200, SENT));
  await settle();
  jest.advanceTimersByTime(5000);
  expect([screen.snackBars, pop.mock.calls]).toEqual([[], []]);
});
