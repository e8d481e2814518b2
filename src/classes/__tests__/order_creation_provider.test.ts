import type { ReactElement } from 'react';
import type { DialogBuilder, DialogOptions } from '../../toolkit/dialogs';
import { REQUEST_SENT } from '../../models/message_answer';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import type { HttpRequest, HttpResponse, MultipartPart, PickedFile } from '../../platform/types';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { OrderCreationProvider } from '../order_creation_provider';
import { ScreenState } from '../procurement_state';

const CATALOGUE = '{"data":[{"id":1,"name":"Helmet"},{"id":2,"name":"Gloves"}]}';

function picked(uri: string, name = uri.slice(uri.lastIndexOf('/') + 1)): PickedFile {
  return { uri, name, size: 4 };
}

/** A form over a fake platform whose misc-items answer is the catalogue; uploads as scripted. */
function form(upload: (r: HttpRequest) => HttpResponse | Promise<HttpResponse> = ok) {
  const fake: FakePlatform = createFakePlatform();
  fake.state.http = (r) =>
    r.url.endsWith('misc-items') ? { status: 200, text: CATALOGUE } : upload(r);
  const screen = fakeScreenServices();
  const open = new Set<ReactElement>();
  const showDialog = screen.services.showDialog;
  screen.services.showDialog = <R>(builder: DialogBuilder<R>, options?: DialogOptions) => {
    let element: ReactElement | null = null;
    const result = showDialog<R>((close) => {
      element = builder(close);
      open.add(element);
      return element;
    }, options);
    void result.then(() => element && open.delete(element));
    return result;
  };
  const popUntilFirst = jest.spyOn(screen.services.navigator, 'popUntilFirst');
  const services = createTestServices(fake);
  const state = new OrderCreationProvider({
    backend: services.backend,
    log: fake.platform.log,
    screen: screen.services,
  });
  const openMessages = () => [...open].map((e) => (e.props as { message: string }).message);
  const uploads = () =>
    fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => r.url.endsWith('save-misc-request'));
  return { fake, screen, state, openMessages, uploads, popUntilFirst };
}

function ok(): HttpResponse {
  return { status: 200, text: '{"sucess":true,"message_en":"Saved","message_ar":"تم الحفظ"}' };
}

/** Fills the header and gives the rows. */
function filled(state: OrderCreationProvider, rows: [string, string, number | null, string?][]) {
  state.projectNameController.text = 'Tower';
  state.projectIdController.text = 'P-1';
  state.activityCodeController.text = 'A-1';
  rows.forEach(([name, qty, item, file], i) => {
    state.addField();
    state.updateField(i, name, qty, item, file ?? '', file ? picked(file) : null);
  });
}

test('the catalogue ends with Other (-1); rows are added, changed and deleted by position', async () => {
  const { state } = form();
  await settle();
  expect(state.screenState).toBe(ScreenState.success);
  expect(state.items.map((i) => [i.id, i.name])).toEqual([
    [1, 'Helmet'],
    [2, 'Gloves'],
    [-1, 'Other'],
  ]);
  state.addField();
  state.addField();
  state.addField();
  state.updateField(2, 'Rope', '5', -1, '');
  state.deleteField(0);
  expect(state.fields.map((f) => f.name)).toEqual(['', 'Rope']);
});

/** A filled header with one input emptied, and no row. */
function emptied(
  state: OrderCreationProvider,
  input: 'projectNameController' | 'projectIdController' | 'activityCodeController',
) {
  filled(state, []);
  state[input].text = '';
}

describe('checks, first failure only, row number appended', () => {
  const cases: [string, (s: OrderCreationProvider) => void, string, string][] = [
    [
      'empty name',
      (s) => emptied(s, 'projectNameController'),
      'Project name is required',
      'اسم المشروع مطلوب',
    ],
    [
      'empty id',
      (s) => emptied(s, 'projectIdController'),
      'Project ID is required',
      'معرف المشروع مطلوب',
    ],
    [
      'empty code',
      (s) => emptied(s, 'activityCodeController'),
      'Activity code is required',
      'رمز النشاط مطلوب',
    ],
    [
      'no row',
      (s) => filled(s, []),
      'Please add at least 1 item',
      'يرجى اضافه عنصر واحد على الأقل',
    ],
    [
      // Without item and with quantity 0: the item comes first.
      'row 2 without item',
      (s) =>
        filled(s, [
          ['', '1', 1],
          ['', '0', null],
        ]),
      'Item name is required for item number 2',
      'اسم العنصر مطلوب للعنصر رقم 2',
    ],
    [
      'quantity 0',
      (s) => filled(s, [['', '0', 1]]),
      'Quantity must be greater than zero for item number 1',
      'الكمية يجب أن تكون أكبر من صفر للعنصر رقم 1',
    ],
    [
      'quantity 00',
      (s) => filled(s, [['', '00', 1]]),
      'Quantity must be greater than zero for item number 1',
      'الكمية يجب أن تكون أكبر من صفر للعنصر رقم 1',
    ],
    [
      'empty quantity before Other name',
      (s) => filled(s, [['', '', -1]]),
      'Quantity must be greater than zero for item number 1',
      'الكمية يجب أن تكون أكبر من صفر للعنصر رقم 1',
    ],
    [
      'Other without a name',
      (s) =>
        filled(s, [
          ['', '2', 1],
          ['', '3', -1],
        ]),
      "Name is required when item selected is 'Other' for item number 2",
      "اسم العنصر مطلوب عندما يكون العنصر المختار هو 'أخر' للعنصر رقم 2",
    ],
  ];
  test.each(cases)('%s', async (_, fill, en, ar) => {
    const { state, screen, uploads } = form();
    await settle();
    fill(state);
    await state.validateAndSendFields(true);
    await state.validateAndSendFields(false);
    expect(screen.snackBars.map((b) => [b.text, b.backgroundColor])).toEqual([
      [en, '#F44336'],
      [ar, '#F44336'],
    ]);
    expect(uploads()).toHaveLength(0);
  });

  test.each([
    ['007', 'leading zeros, sent as typed'],
    ['123456789012345678901234567890', 'longer than a 64-bit number, compared exactly'],
  ])('quantity %s passes (%s); blanks count as input', async (qty) => {
    const { state, screen } = form(() => new Promise(() => undefined));
    await settle();
    filled(state, [['', qty, 2]]);
    state.projectNameController.text = '   ';
    void state.validateAndSendFields(true);
    await settle();
    expect(screen.snackBars).toEqual([]);
    expect(state.firstFailedCheck(true)).toBeNull();
    const texts = state
      .multipartParts()
      .filter((p): p is { name: string; value: string } => 'value' in p);
    expect(texts.map((p) => p.value)).toEqual([
      '   ',
      'P-1',
      'A-1',
      `[{"name":null,"qty":"${qty}","item":2}]`,
    ]);
  });
});

test('file parts follow the row numbers with gaps; a path of 3 characters is not sent, 4 are', async () => {
  const { state } = form();
  await settle();
  filled(state, [
    ['', '1', 1, 'file:///cache/a.pdf'],
    ['', '1', 1],
    ['Rope', '1', -1, 'file:///cache/photo.jpg'],
    ['', '1', 2, 'abc'],
    ['', '1', 2, 'abcd'],
  ]);
  const files = state
    .multipartParts()
    .filter((p): p is Extract<MultipartPart, { file: PickedFile }> => 'file' in p)
    .map((p) => [p.name, p.fileName, p.contentType]);
  expect(files).toEqual([
    ['attachments[0]', 'a.pdf', 'application/octet-stream'],
    ['attachments[2]', 'photo.jpg', 'application/octet-stream'],
    ['attachments[4]', 'abcd', 'application/octet-stream'],
  ]);
});

test('a file part carries the picked name cut at "/" and "\\", whatever the picker gave', async () => {
  const { state } = form();
  await settle();
  filled(state, []);
  const names = ['../../../etc/passwd.jpg', '..\\..\\win.ini.jpg', 'C:\\fakepath\\photo.jpg'];
  names.forEach((name, i) => {
    state.addField();
    state.updateField(
      i,
      '',
      '1',
      1,
      `file:///cache/${i}.jpg`,
      picked(`file:///cache/${i}.jpg`, name),
    );
  });
  const sent = state.multipartParts().flatMap((p) => ('file' in p ? [p.fileName] : []));
  expect(sent).toEqual(['passwd.jpg', 'win.ini.jpg', 'photo.jpg']);
});

describe('upload', () => {
  test.each<[string, () => HttpResponse, string]>([
    ['the service message', ok, 'تم الحفظ'],
    // A 200 comes from the service: saved, though its message cannot be read.
    [
      'a 200 that does not read',
      () => ({ status: 200, text: '{"sucess":"yes"}' }),
      REQUEST_SENT.ar,
    ],
  ])(
    'saved (%s): wait dialog, the message, then home and a fresh list after 2 seconds',
    async (_, saved, message) => {
      jest.useFakeTimers();
      try {
        const answer = deferred<HttpResponse>();
        const { state, screen, openMessages, uploads, popUntilFirst, fake } = form(
          () => answer.promise,
        );
        await jest.advanceTimersByTimeAsync(0);
        filled(state, [['', '2', 1, 'file:///a.pdf']]);
        void state.validateAndSendFields(false);
        void state.validateAndSendFields(false);
        await jest.advanceTimersByTimeAsync(0);
        expect(openMessages()).toEqual(['يرجى الانتظار، جارٍ تحميل البيانات...']);
        expect(uploads()).toHaveLength(1);
        expect(uploads()[0]).toMatchObject({ timeoutMs: 180_000, followRedirects: false });
        answer.resolve(saved());
        await jest.advanceTimersByTimeAsync(0);
        expect(openMessages()).toEqual([message]);
        await jest.advanceTimersByTimeAsync(1_999);
        expect(popUntilFirst).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(openMessages()).toEqual([]);
        expect(popUntilFirst).toHaveBeenCalledTimes(1);
        expect(screen.pages.map((p) => p.name)).toEqual(['MiscellaneousPurchasesScreen']);
        expect(fake.state.logLines.join('\n')).toContain('attachments[0]: a.pdf');
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    [
      'a refusal with its own message',
      () => ({ status: 422, text: '{"message_en":"Bad","message_ar":"سيء"}' }),
    ],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s: the fixed error for 2 seconds, the input kept, sendable again', async (_, upload) => {
    jest.useFakeTimers();
    try {
      const { state, openMessages, uploads, popUntilFirst } = form(upload);
      await jest.advanceTimersByTimeAsync(0);
      filled(state, [['', '2', 1]]);
      void state.validateAndSendFields(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(openMessages()).toEqual(['An unexpected error occurred. Please try again.']);
      await jest.advanceTimersByTimeAsync(2_000);
      expect(openMessages()).toEqual([]);
      expect([state.projectNameController.text, state.fields.length]).toEqual(['Tower', 1]);
      void state.validateAndSendFields(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(uploads()).toHaveLength(2);
      expect(popUntilFirst).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
