import { blobUtilNative, DIRS } from '../../test/blob_util_native';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheFolder, documentFolder } from '../../test/expo_file_system_native';
import { nativeCalls, nativeTiming } from '../../test/expo_fetch_native';
import { startLocalServer, type LocalServer } from '../../test/local_server';
import { createFakePlatform } from '../fake';
import { render, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import {
  createNativeDownloads,
  fetchIntoFile,
  nativeNameLookup,
  nativeNetworkPicture,
  nativePdf,
} from '../native/attachments.native';
import type { DownloadCallbacks } from '../attachments';
import type { PermissionStatus } from '../types';

// The device adapters of the preview and the downloads, run on the libraries' own JavaScript:
// react-native-blob-util (the Android download service), expo/fetch and expo-file-system (the
// file fetches of the preview and the iOS download). Only their native modules stand in.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('../../test/expo_fetch_native').ExpoFetchNative,
}));
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/expo_file_system_native').FileSystemNative,
}));
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
// The native side of our name lookup module, where expo-modules-core finds native modules.
const lookedUp: string[] = [];
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.WexalProbe =
  { getAllByName: async (name: string) => (lookedUp.push(name), ['93.184.215.14']) };

let files: LocalServer;
let other: LocalServer;
beforeAll(async () => {
  other = await startLocalServer((_, res) => res.end('%PDF-elsewhere'));
  files = await startLocalServer((request, res) => {
    if (request.url === '/away.pdf') {
      res.writeHead(302, { Location: `${other.origin}/q.pdf` });
      res.end();
    } else if (request.url === '/here.pdf') {
      res.writeHead(302, { Location: '/q.pdf' });
      res.end();
    } else if (request.url === '/missing.pdf') {
      res.writeHead(404);
      res.end('no');
    } else if (request.url === '/cut.pdf') {
      // The connection breaks off after the head and the first bytes of a longer body.
      res.writeHead(200, { 'Content-Length': '64' });
      res.write('%PDF-1.4 quot');
      setTimeout(() => res.socket?.destroy(), 30);
    } else if (!request.url.startsWith('/hang')) res.end('%PDF-1.4 quotation');
  });
});
afterAll(async () => {
  await files.close();
  await other.close();
});
beforeEach(() => {
  blobUtilNative.reset();
  nativeCalls.length = 0;
  other.seen.length = 0;
  nativeTiming.bodyBeforeStream = false;
});

test.each([
  ['probe.example', 'probe.example'],
  ['probe.example:443', 'probe.example'],
  ['[::1]', '::1'],
  ['[::1]:8443', '::1'],
])('the probe host %s is looked up as %s, without its port', async (host, name) => {
  lookedUp.length = 0;
  await expect(nativeNameLookup.getAllByName(host)).resolves.toEqual(['93.184.215.14']);
  expect(lookedUp).toEqual([name]);
});

function androidDownloads(version: number, storage: PermissionStatus = 'granted') {
  const fake = createFakePlatform();
  fake.state.permissionRequest.publicDownloads = storage;
  const downloads = createNativeDownloads({
    androidVersion: () => version,
    permissions: fake.platform.permissions,
  });
  const outcome: string[] = [];
  const callbacks: DownloadCallbacks = {
    onComplete: (name) => outcome.push(`saved ${name}`),
    onError: (error) => outcome.push(`failed ${error.message}`),
  };
  return { fake, downloads, outcome, callbacks };
}

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('Android download through the system download service (blob-util)', () => {
  test.each([
    // API level, Android version, what the download service is given.
    [28, '9', { path: `${DIRS.LegacyDownloadDir}/quote.pdf` }, ['publicDownloads']],
    [29, '10', { storeInDownloads: true }, []],
    [34, '14', { storeInDownloads: true }, []],
  ])(
    'API %s (Android %s) saves into the public Downloads folder',
    async (version, _, destination, asked) => {
      const { fake, downloads, outcome, callbacks } = androidDownloads(version);
      downloads.downloadWithManager(`${files.origin}/po/quote.pdf`, 'quote.pdf', callbacks);
      await waitFor(() => expect(blobUtilNative.fetches).toHaveLength(1));
      const [fetch] = blobUtilNative.fetches;
      expect([fetch.method, fetch.url]).toEqual(['GET', `${files.origin}/po/quote.pdf`]);
      expect(fetch.options).toEqual({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: 'quote.pdf',
          ...destination,
        },
      });
      expect(fake.recorder.of('permissions', 'request').map((c) => c.args[0])).toEqual(asked);
      expect(outcome).toEqual([]);
    },
  );

  test('Android 10 and later: the name the service saved under is read from its answer', async () => {
    const { downloads, outcome, callbacks } = androidDownloads(33);
    blobUtilNative.names.set('content://downloads/all_downloads/41', 'quote-1.pdf');
    downloads.downloadWithManager(`${files.origin}/po/quote.pdf`, 'quote.pdf', callbacks);
    await waitFor(() => expect(blobUtilNative.fetches).toHaveLength(1));
    blobUtilNative.fetches[0].callback(null, 'path', 'content://downloads/all_downloads/41');
    await flush();
    expect(outcome).toEqual(['saved quote-1.pdf']);
  });

  test('a name taken in the public Downloads folder gives the first free one beside it', async () => {
    const { downloads, outcome, callbacks } = androidDownloads(28);
    blobUtilNative.existing.add(`${DIRS.LegacyDownloadDir}/quote.pdf`);
    blobUtilNative.existing.add(`${DIRS.LegacyDownloadDir}/quote (1).pdf`);
    downloads.downloadWithManager(`${files.origin}/po/quote.pdf`, 'quote.pdf', callbacks);
    await waitFor(() => expect(blobUtilNative.fetches).toHaveLength(1));
    const [fetch] = blobUtilNative.fetches;
    const path = `${DIRS.LegacyDownloadDir}/quote (2).pdf`;
    expect(fetch.options).toMatchObject({ addAndroidDownloads: { title: 'quote (2).pdf', path } });
    // The native side answers with the path it was given, once the file is there.
    fetch.callback(null, 'path', path);
    await flush();
    expect(outcome).toEqual(['saved quote (2).pdf']);
  });

  test.each(['denied', 'permanentlyDenied'] as const)(
    'Android 9 with the storage permission %s: nothing is downloaded, one failure',
    async (storage) => {
      const { downloads, outcome, callbacks } = androidDownloads(28, storage);
      downloads.downloadWithManager('https://files.example/po/quote.pdf', 'quote.pdf', callbacks);
      await flush();
      expect(blobUtilNative.fetches).toHaveLength(0);
      expect(outcome).toEqual(['failed The storage permission was not granted']);
    },
  );

  test('the first request has the limit of any request: a host silent past it is never handed over', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { downloads, outcome, callbacks } = androidDownloads(33);
      downloads.downloadWithManager(`${files.origin}/hang.pdf`, 'quote.pdf', callbacks);
      for (let i = 0; i < 50 && nativeCalls.length === 0; i += 1) await flush();
      await jest.advanceTimersByTimeAsync(59_999);
      expect([nativeCalls[0].init.method, nativeCalls[0].canceled, outcome]).toEqual([
        'HEAD',
        false,
        [],
      ]);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect([nativeCalls[0].canceled, outcome]).toEqual([
        true,
        ['failed No answer within 60000 ms'],
      ]);
      expect(blobUtilNative.fetches).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['to another host', '/away.pdf'],
    ['within the host', '/here.pdf'],
  ])('an address that redirects %s is refused before the service is given it', async (_, path) => {
    const { downloads, outcome, callbacks } = androidDownloads(33);
    downloads.downloadWithManager(`${files.origin}${path}`, 'quote.pdf', callbacks);
    await waitFor(() => expect(outcome).toEqual(['failed The file host answered 302']));
    expect(blobUtilNative.fetches).toHaveLength(0);
    expect(other.seen).toHaveLength(0);
  });

  test('a failure of the service is reported once; a stop leaves the task to the service and reports nothing', async () => {
    const failing = androidDownloads(30);
    failing.downloads.downloadWithManager(`${files.origin}/a.pdf`, 'a.pdf', failing.callbacks);
    await waitFor(() => expect(blobUtilNative.fetches).toHaveLength(1));
    blobUtilNative.fetches[0].callback('Download manager failed to download');
    await flush();
    expect(failing.outcome).toEqual(['failed Download manager failed to download']);

    const stopped = androidDownloads(30);
    const controller = new AbortController();
    stopped.downloads.downloadWithManager(
      `${files.origin}/a.pdf`,
      'a.pdf',
      stopped.callbacks,
      controller.signal,
    );
    await waitFor(() => expect(blobUtilNative.fetches).toHaveLength(2));
    controller.abort();
    blobUtilNative.fetches[1].callback(null, 'path', `${DIRS.LegacyDownloadDir}/a.pdf`);
    await flush();
    expect(blobUtilNative.canceled).toEqual([]);
    expect(stopped.outcome).toEqual([]);
  });
});

describe('file fetches of the preview and the iOS download (expo/fetch, expo-file-system)', () => {
  const cached = () => readdirSync(cacheFolder);

  test('a PDF is fetched into the cache without redirects or cookies, and freed on close', async () => {
    const document = await nativePdf.load(`${files.origin}/po/q.pdf`);
    const [call] = nativeCalls;
    expect(call.init).toMatchObject({ method: 'GET', redirect: 'manual', credentials: 'omit' });
    const [name] = cached();
    expect(readFileSync(join(cacheFolder, name), 'utf8')).toBe('%PDF-1.4 quotation');
    document.close();
    expect(cached()).toEqual([]);
  });

  test.each([
    ['a redirect to another host', '/away.pdf', 'The file host answered 302'],
    ['a redirect within the host', '/here.pdf', 'The file host answered 302'],
    ['an error status', '/missing.pdf', 'The file host answered 404'],
  ])('%s is a failure, and nothing is left behind', async (_, path, message) => {
    await expect(nativePdf.load(`${files.origin}${path}`)).rejects.toThrow(message);
    const downloads = androidDownloads(34).downloads;
    await expect(
      downloads.downloadToDocuments(
        `${files.origin}${path}`,
        'q.pdf',
        new AbortController().signal,
      ),
    ).rejects.toThrow(message);
    expect(other.seen).toHaveLength(0);
    expect([cached(), readdirSync(documentFolder)]).toEqual([[], []]);
  });

  test('the iOS download saves into the documents folder under a free name', async () => {
    const { downloads } = androidDownloads(34);
    const signal = new AbortController().signal;
    const first = await downloads.downloadToDocuments(`${files.origin}/po/q.pdf`, 'q.pdf', signal);
    const second = await downloads.downloadToDocuments(`${files.origin}/po/q.pdf`, 'q.pdf', signal);
    expect([first, second]).toEqual(['q.pdf', 'q (1).pdf']);
    expect(readFileSync(join(documentFolder, second), 'utf8')).toBe('%PDF-1.4 quotation');
  });

  test.each([
    ['while its stream runs', false],
    ['before its stream started (then handed over as if whole)', true],
  ])('a body that breaks off %s is a failure, and leaves no file', async (_, bodyBeforeStream) => {
    nativeTiming.bodyBeforeStream = bodyBeforeStream;
    await expect(nativePdf.load(`${files.origin}/cut.pdf`)).rejects.toThrow();
    expect(cached()).toEqual([]);
  });

  test('a fetch stopped once its whole body is in writes no file', async () => {
    nativeTiming.bodyBeforeStream = true;
    const controller = new AbortController();
    const target = new File(Paths.cache, 'stopped.pdf');
    const fetched = fetchIntoFile(`${files.origin}/po/q.pdf`, target, controller.signal, (got) => {
      if (got === 18) controller.abort();
    });
    await expect(fetched).rejects.toThrow('The download was stopped');
    expect(cached()).toEqual([]);
  });

  test('a stopped fetch is canceled on the native side and leaves no file', async () => {
    const controller = new AbortController();
    const load = nativePdf.load(`${files.origin}/hang.pdf`, controller.signal);
    await flush();
    controller.abort();
    await expect(load).rejects.toThrow();
    expect(nativeCalls[0].canceled).toBe(true);
    expect(existsSync(join(cacheFolder))).toBe(true);
    expect(cached()).toEqual([]);
  });
});

describe('the device picture (fetched here, drawn by expo-image from the cache)', () => {
  const { NetworkPicture } = nativeNetworkPicture;

  test('its bytes are counted as they arrive, then the cached file is drawn', async () => {
    const progress: [number, number | null][] = [];
    const view = render(
      <NetworkPicture
        uri={`${files.origin}/po/photo.jpg`}
        onProgress={(loaded, total) => progress.push([loaded, total])}
        testID="picture"
      />,
    );
    await waitFor(() =>
      expect(view.getByTestId('picture').props.source).toEqual([
        expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/.*attachment-/) }),
      ]),
    );
    expect(progress[0]).toEqual([0, 18]);
    expect(progress[progress.length - 1]).toEqual([18, 18]);
    view.unmount();
    expect(readdirSync(cacheFolder)).toEqual([]);
  });

  test('a redirect to another host is an error, and that host is never asked', async () => {
    const failed = jest.fn();
    render(<NetworkPicture uri={`${files.origin}/away.pdf`} onError={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(other.seen).toHaveLength(0);
  });
});
