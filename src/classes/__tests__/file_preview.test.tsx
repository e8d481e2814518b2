import { act, fireEvent, screen } from '@testing-library/react-native';
import { SocketError } from '../../platform/attachments';
import { createFakePlatform, deferred } from '../../platform/fake';
import { fakePdfDocument } from '../../platform/fake/attachments';
import { freeFileName, numberedFileName, safeFileName } from '../../platform/shared/file_names';
import { FilePreviewPage } from '../../screens/po_screens/file_preview_screen';
import { createTestServices, renderPage } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { isAllowedFileAddress, downloadFileName, isPdfAddress } from '../file_address';
import { FilePreviewProvider } from '../file_preview_provider';
import { ScreenState } from '../procurement_state';

const PDF = 'https://files.kelvarin.example/po/quotation-1024.pdf';
const PICTURE = 'https://files.kelvarin.example/po/site-photo.jpg';

describe('file addresses', () => {
  test.each([
    ['https://h.example/a.pdf', true],
    ['https://h.example/a.PDF', false],
    ['https://h.example/a.pdf?x=1', false],
    ['https://h.example/report', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  test.each([
    ['https://h.example/po/quote.pdf', 'quote.pdf'],
    ['https://h.example/po/quote.pdf?token=1#p2', 'quote.pdf'],
    ['https://h.example/po/%D8%B9%D8%B1%D8%B6%20%D8%B3%D8%B9%D8%B1.pdf', 'عرض سعر.pdf'],
    ['https://h.example/po/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
    ['https://h.example/po/a%5Cb%00.pdf', 'a_b_.pdf'],
    ['https://h.example/po/..', 'attachment'],
    ['https://h.example/po/%2E%2E', 'attachment'],
    ['https://h.example/po/', 'attachment'],
    ['https://h.example/po/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  test.each([
    ['report\u202Efdp.exe', 'report_fdp.exe'],
    ['\u2066quote\u2069 \u202Aa\u202C\u202B\u202D\u2067\u2068.pdf', '_quote_ _a_____.pdf'],
    ['line\u0085break\u009f.pdf', 'line_break_.pdf'],
  ])('direction and control characters are dropped: %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  const utf8 = (text: string) => new TextEncoder().encode(text).length;
  test.each([
    // 2 bytes a letter: 200 Arabic letters are 400 bytes, over the file systems' 255.
    ['Arabic', 'ع'.repeat(200) + '.pdf', 'ع'.repeat(125) + '.pdf'],
    // 4 bytes a character, and two UTF-16 units: never cut through one.
    ['emoji', '😀'.repeat(70) + '.png', '😀'.repeat(62) + '.png'],
    ['Latin', 'a'.repeat(300) + '.jpeg', 'a'.repeat(250) + '.jpeg'],
    ['no extension', 'ع'.repeat(130), 'ع'.repeat(127)],
  ])('a long %s name is cut to 255 bytes of UTF-8, its extension kept', (_, name, cut) => {
    expect(safeFileName(name)).toBe(cut);
    expect(utf8(cut)).toBeLessThanOrEqual(255);
    expect(safeFileName('x'.repeat(255))).toBe('x'.repeat(255));
  });

  test('a numbered name of a name at the limit stays within 255 bytes', () => {
    const full = safeFileName('ع'.repeat(200) + '.pdf');
    const numbered = numberedFileName(full, 12);
    expect(numbered).toBe('ع'.repeat(123) + ' (12).pdf');
    expect(utf8(numbered)).toBeLessThanOrEqual(255);
  });

  test('a name already taken gets the first free number beside it', async () => {
    const taken = new Set(['quote.pdf', 'quote (1).pdf', 'notes']);
    const isTaken = (n: string) => taken.has(n);
    expect(await freeFileName('quote.pdf', isTaken)).toBe('quote (2).pdf');
    expect(await freeFileName('notes', isTaken)).toBe('notes (1)');
    expect(await freeFileName('new.png', isTaken)).toBe('new.png');
  });

  test.each([
    [PDF, true],
    ['http://127.0.0.1:8787/files/po/a.pdf', true],
    ['http://localhost/a.png', true],
    ['http://files.kelvarin.example/a.pdf', false],
    ['ftp://files.kelvarin.example/a.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)//.pdf', false],
    ['//files.kelvarin.example/a.pdf', false],
    ['', false],
    [null, false],
    // Read as evil.example by a browser, as 127.0.0.1 by a parser that keeps "\" in the host.
    ['http://evil.example:48111\\@127.0.0.1:48110/files/po/q.pdf', false],
    ['https://files.kelvarin.example\\@evil.example/a.pdf', false],
    ['https://files.kelvarin.example/po\\..\\a.pdf', false],
    ['https://user:pw@files.kelvarin.example/a.pdf', false],
    ['https://@files.kelvarin.example/a.pdf', false],
    ['http://127.0.0.1@evil.example/a.pdf', false],
    // A browser drops tabs and line breaks, and reads these hosts as 127.0.0.1.
    ['https://files.kelvarin.exa\tmple/a.pdf', false],
    ['http://127.1/a.pdf', false],
    ['http://0x7f.0.0.1/a.pdf', false],
    ['http://2130706433/a.pdf', false],
    // A WHATWG parser writes this host as [::1]: the two readings differ, so it is refused.
    ['https://[0:0:0::1]/a.pdf', false],
    ['https://FILES.Kelvarin.example:443/po/a.pdf', true],
    ['http://[::1]:8080/a.pdf', true],
  ])('%s may be fetched: %s', (url, allowed) => {
    expect(isAllowedFileAddress(url)).toBe(allowed);
  });
});

function provider(url: string, fake = createFakePlatform()) {
  const deps = {
    backend: createTestServices(fake).backend,
    log: fake.platform.log,
    screen: fakeScreenServices().services,
  };
  const files = {
    nameLookup: fake.platform.nameLookup,
    pdf: fake.platform.pdf,
    probeHost: 'probe.example',
  };
  return { fake, state: new FilePreviewProvider(deps, url, files) };
}

describe('FilePreviewProvider', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['addresses', ScreenState.success, ['93.184.215.14']],
    ['no address', ScreenState.failure, []],
    ['an empty first address', ScreenState.failure, ['', '10.0.0.1']],
    ['a socket error', ScreenState.failure, new SocketError('offline')],
  ])('probe with %s ends in %s', async (_name, outcome, lookup) => {
    const fake = createFakePlatform();
    fake.attachments.lookup = lookup;
    const { state } = provider(PICTURE, fake);
    expect(state.screenState).toBe(ScreenState.loading);
    await settle();
    expect(state.screenState).toBe(outcome);
    expect(fake.recorder.of('nameLookup')[0].args).toEqual(['probe.example']);
    expect(fake.recorder.of('pdf')).toHaveLength(0);
  });

  test('a PDF is loaded after the probe; a failed load is the error view, and the retry probes again', async () => {
    const fake = createFakePlatform();
    fake.attachments.pdfLoad = new Error('status 500');
    const { state } = provider(PDF, fake);
    await settle();
    expect([state.screenState, state.pdfDocument]).toEqual([ScreenState.failure, null]);
    fake.attachments.pdfLoad = (url: string) => fakePdfDocument(url);
    await state.checkInternetConnection();
    expect(state.screenState).toBe(ScreenState.success);
    expect(state.pdfDocument).toMatchObject({ url: PDF });
    expect(fake.recorder.names().filter((n) => n !== 'log.log')).toEqual([
      'nameLookup.getAllByName',
      'pdf.load',
      'nameLookup.getAllByName',
      'pdf.load',
    ]);
  });

  test('an address that is not https is never looked at', async () => {
    const { fake, state } = provider('http://files.kelvarin.example/po/a.pdf');
    await settle();
    expect(state.screenState).toBe(ScreenState.failure);
    expect(fake.recorder.of('pdf')).toHaveLength(0);
  });

  test('a load with no end within 120 seconds is the error view; its transfer is stopped', async () => {
    jest.useFakeTimers();
    const fake = createFakePlatform();
    let signal: AbortSignal | undefined;
    fake.attachments.pdfLoad = (_url: string, s: AbortSignal) => {
      signal = s;
      return new Promise(() => undefined);
    };
    const { state } = provider(PDF, fake);
    await act(async () => jest.advanceTimersByTime(119_999));
    expect([state.screenState, signal?.aborted]).toEqual([ScreenState.loading, false]);
    await act(async () => jest.advanceTimersByTime(1));
    expect([state.screenState, signal?.aborted]).toEqual([ScreenState.failure, true]);
    jest.useRealTimers();
  });

  test('a retry, and the page closing, stop the load under way and its time limit', async () => {
    jest.useFakeTimers();
    const fake = createFakePlatform();
    const signals: AbortSignal[] = [];
    fake.attachments.pdfLoad = (_url: string, s: AbortSignal) => {
      signals.push(s);
      return new Promise(() => undefined);
    };
    const { state } = provider(PDF, fake);
    await settle();
    void state.checkInternetConnection();
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    state.dispose();
    await settle();
    expect([signals[1].aborted, jest.getTimerCount()]).toEqual([true, 0]);
  });

  test('a document that arrives after the page is closed changes nothing and is freed', async () => {
    const fake = createFakePlatform();
    const late = deferred<ReturnType<typeof fakePdfDocument>>();
    fake.attachments.pdfLoad = () => late.promise;
    const { state } = provider(PDF, fake);
    const seen: string[] = [];
    state.addListener(() => seen.push(state.screenState));
    await settle();
    state.dispose();
    const document = fakePdfDocument(PDF);
    late.resolve(document);
    await settle();
    expect([state.screenState, state.pdfDocument, seen]).toEqual([ScreenState.loading, null, []]);
    expect(document.closed).toBe(true);
  });
});

describe('FilePreviewScreen', () => {
  afterEach(() => jest.useRealTimers());

  test('a picture: title, the spinner while its bytes arrive, then the picture; a failed decode is the error view', async () => {
    const view = renderPage(() => <FilePreviewPage url={PICTURE} />);
    expect(await screen.findByText('File Preview')).toBeTruthy();
    const picture = await screen.findByTestId('file-preview-picture');
    expect(picture.props.accessibilityLabel).toBe(PICTURE);
    expect(screen.getByTestId('file-preview-picture-loading')).toBeTruthy();
    act(() => view.fake.attachments.picture?.onProgress?.(50, 200));
    expect(screen.getByTestId('file-preview-picture-loading').props['aria-valuenow']).toBe(25);
    act(() => view.fake.attachments.picture?.onLoad?.());
    expect(screen.queryByTestId('file-preview-picture-loading')).toBeNull();
    act(() => view.fake.attachments.picture?.onError?.(new Error('not a picture')));
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('file-preview-picture')).toBeTruthy();
  });

  test('a picture not drawn within 120 seconds of the tap, the probe included, is the error view', async () => {
    jest.useFakeTimers();
    const fake = createFakePlatform();
    const probe = deferred<string[]>();
    fake.attachments.lookup = () => probe.promise;
    renderPage(() => <FilePreviewPage url={PICTURE} />, { fake });
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => probe.resolve(['93.184.215.14']));
    expect(screen.getByTestId('file-preview-picture-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(59_999));
    expect(screen.getByTestId('file-preview-picture-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    jest.useRealTimers();
  });

  test('a PDF over the whole body, in Arabic, with the download button', async () => {
    renderPage(() => <FilePreviewPage url={PDF} />, { locale: 'ar_SA' });
    expect(await screen.findByTestId('file-preview-pdf')).toBeTruthy();
    expect(screen.getByText('معاينة الملف')).toBeTruthy();
    expect(screen.getByTestId('save-icon')).toBeTruthy();
  });
});
