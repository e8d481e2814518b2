import { act, fireEvent, screen } from '@testing-library/react-native';
import { SocketError } from '../../../platform/attachments';
import { createFakePlatform, deferred } from '../../../platform/fake';
import { renderPage } from '../../../test/render';
import { fakeScreenServices, settle } from '../../../test/screen_services';
import { SaveIcon, _SaveIconState } from '../widgets/save_icon';

const URL_ = 'https://files.kelvarin.example/po/quotation-1024.pdf';
const OK = 'Download complete! File saved ';
const FAILED = 'Download failed! Please try again.';

function iconState(url = URL_, fake = createFakePlatform()) {
  const screenServices = fakeScreenServices();
  const state = new _SaveIconState(url, {
    downloads: fake.platform.downloads,
    nameLookup: fake.platform.nameLookup,
    probeHost: 'probe.example',
    log: fake.platform.log,
    screen: screenServices.services,
  });
  const bars = () => screenServices.snackBars.map((b) => b.text);
  return { fake, state, screenServices, bars };
}

describe('iOS download', () => {
  afterEach(() => jest.useRealTimers());

  /** A download that never ends by itself, started on fake timers; the signal it was given. */
  function hangingDownload() {
    jest.useFakeTimers();
    const icon = iconState();
    const given: { signal?: AbortSignal } = {};
    icon.fake.attachments.documentsDownload = (_u: string, _n: string, s: AbortSignal) => {
      given.signal = s;
      return new Promise<string>(() => undefined);
    };
    const run = icon.state.downloadFileIos(URL_, 'quotation-1024.pdf', OK, FAILED);
    return { ...icon, given, run };
  }

  test('a download still running after 10 seconds is stopped and reported as failed', async () => {
    const { state, bars, given, run } = hangingDownload();
    expect(state.isDownloading).toBe(true);
    await act(async () => jest.advanceTimersByTime(9_999));
    expect([state.isDownloading, bars()]).toEqual([true, []]);
    await act(async () => jest.advanceTimersByTime(1));
    await run;
    expect([state.isDownloading, bars(), given.signal?.aborted]).toEqual([false, [FAILED], true]);
  });

  test('the page closing stops the download and its time limit', async () => {
    const { state, bars, given } = hangingDownload();
    expect(jest.getTimerCount()).toBe(1);
    state.dispose();
    await settle();
    expect([given.signal?.aborted, jest.getTimerCount(), bars()]).toEqual([true, 0, []]);
  });

  test('saved: the success text; a failure: the failure text; the button is usable again', async () => {
    const { fake, state, bars } = iconState();
    await state.downloadFileIos(URL_, 'quotation-1024.pdf', OK, FAILED);
    fake.attachments.documentsDownload = new Error('status 404');
    await state.downloadFileIos(URL_, 'quotation-1024.pdf', OK, FAILED);
    expect([state.isDownloading, bars()]).toEqual([false, [OK, FAILED]]);
    expect(fake.recorder.of('downloads')[0].args).toEqual([URL_, 'quotation-1024.pdf']);
  });
});

describe('Android download', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no address', []],
    ['an empty first address', ['']],
    ['a socket error', new SocketError('offline')],
  ])('a probe with %s ends the spinner with the failure text', async (_name, lookup) => {
    const { fake, state } = iconState();
    const context = fakeScreenServices();
    fake.attachments.lookup = lookup;
    await state.downloadFileAndroid('quotation-1024.pdf', context.services, FAILED, OK);
    expect([state.isDownloading, fake.attachments.managerDownloads.length]).toEqual([false, 0]);
    expect(context.snackBars.map((b) => b.text)).toEqual([FAILED]);
  });

  test('connected: handed to the download service, which reports once, success or error', async () => {
    const { fake, state } = iconState();
    const context = fakeScreenServices();
    await state.downloadFileAndroid('quotation-1024.pdf', context.services, FAILED, OK);
    expect(state.isDownloading).toBe(true);
    const [first] = fake.attachments.managerDownloads;
    expect([first.url, first.fileName]).toEqual([URL_, 'quotation-1024.pdf']);
    first.callbacks.onComplete('quotation-1024 (1).pdf');
    expect(state.isDownloading).toBe(false);
    await state.downloadFileAndroid('quotation-1024.pdf', context.services, FAILED, OK);
    fake.attachments.managerDownloads[1].callbacks.onError(new Error('HTTP 500'));
    expect(context.snackBars.map((b) => b.text)).toEqual([OK, FAILED]);
  });

  test('the download service has no limit of ours: ten minutes on it runs still, then reports its end', async () => {
    jest.useFakeTimers();
    const { fake, state } = iconState();
    const context = fakeScreenServices();
    await state.downloadFileAndroid('quotation-1024.pdf', context.services, FAILED, OK);
    const [download] = fake.attachments.managerDownloads;
    await act(async () => jest.advanceTimersByTime(600_000));
    expect([state.isDownloading, download.signal?.aborted, context.snackBars]).toEqual([
      true,
      false,
      [],
    ]);
    download.callbacks.onComplete('quotation-1024.pdf');
    expect(context.snackBars.map((b) => b.text)).toEqual([OK]);
  });

  test('one download at a time, and nothing is reported once the page is gone', async () => {
    const { fake, state } = iconState();
    const context = fakeScreenServices();
    const probe = deferred<string[]>();
    fake.attachments.lookup = () => probe.promise;
    const first = state.downloadFileAndroid('a.pdf', context.services, FAILED, OK);
    await state.downloadFileAndroid('a.pdf', context.services, FAILED, OK);
    probe.resolve(['10.0.0.1']);
    await first;
    expect(fake.recorder.of('nameLookup')).toHaveLength(1);
    state.dispose();
    expect(fake.attachments.managerDownloads[0].signal?.aborted).toBe(true);
    fake.attachments.managerDownloads[0].callbacks.onComplete('a.pdf');
    expect(context.snackBars).toEqual([]);
  });
});

test('an address that is not https is never downloaded, on either road', async () => {
  const { fake, state, bars } = iconState('http://files.kelvarin.example/a.pdf');
  const context = fakeScreenServices();
  await state.downloadFileIos(state.url, 'a.pdf', OK, FAILED);
  await state.downloadFileAndroid('a.pdf', context.services, FAILED, OK);
  expect(bars()).toEqual([FAILED]);
  expect(context.snackBars.map((b) => b.text)).toEqual([FAILED]);
  expect(fake.recorder.of('downloads')).toHaveLength(0);
  expect(fake.recorder.of('nameLookup')).toHaveLength(0);
});

test('the button: a spinner while the download runs, the texts of the language, the road of the device', async () => {
  const fake = createFakePlatform();
  fake.state.os = 'ios';
  const saving = deferred<string>();
  fake.attachments.documentsDownload = () => saving.promise;
  renderPage(() => <SaveIcon url={URL_} />, { fake, locale: 'ar_SA' });
  fireEvent.press(await screen.findByTestId('save-icon'));
  expect(screen.getByTestId('save-icon-spinner')).toBeTruthy();
  expect(screen.queryByTestId('save-icon')).toBeNull();
  await act(async () => {
    saving.resolve('quotation-1024.pdf');
    await settle();
  });
  expect(await screen.findByText('تم التنزيل بنجاح! الملف حفظ')).toBeTruthy();
  expect(screen.getByTestId('save-icon')).toBeTruthy();
  expect(fake.recorder.of('downloads', 'downloadToDocuments')).toHaveLength(1);
});
