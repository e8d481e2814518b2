import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appLocalizationDelegate } from '../../generated/l10n';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import { registerHeadlessEntries, resetStartForTesting, StartRoot } from '../start_root';

// The registered root of a device start: the splash stand-in at once, the start-up steps on
// its first mount only, then the screen they decide, with the native splash hidden then.

let mockFake: FakePlatform;
// The fake records the shown root; the root screen store hands it to the registered root, as
// the device and web adapters do.
jest.mock('../process_platform', () => ({
  processPlatform: () => {
    const { ui } = mockFake.platform;
    const { rootScreen } = jest.requireActual('../../platform/shared/root_screen');
    return {
      ...mockFake.platform,
      ui: { ...ui, showRoot: (c: never) => (ui.showRoot(c), rootScreen.show(c)) },
    };
  },
}));
jest.mock('../native_splash', () => ({
  hideNativeSplash: jest.fn(),
  hideNativeSplashWithinWait: jest.fn(),
  holdNativeSplash: jest.fn(),
}));

const CONFIG = {
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://service.example',
  EXPO_PUBLIC_STORE_LOOKUP_ORIGIN: 'https://lookup.example',
  EXPO_PUBLIC_PROBE_HOST: 'service.example',
};
const configure = () => Object.assign(process.env, CONFIG);
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

let fake: FakePlatform;
let splash: Record<'hideNativeSplash' | 'hideNativeSplashWithinWait', jest.Mock>;
beforeEach(() => {
  resetStartForTesting();
  fake = mockFake = createFakePlatform();
  splash = jest.requireMock('../native_splash');
  jest.clearAllMocks();
});
afterEach(() => {
  for (const name of Object.keys(CONFIG)) delete process.env[name];
  jest.restoreAllMocks();
});

test('draws the stand-in while the steps run, then the screen they decide', async () => {
  const firebase = deferred<void>();
  fake.state.firebaseInit = () => firebase.promise;
  fake.state.prefsLoad = new Error('disk');
  configure();
  render(<StartRoot />);
  expect(screen.getByTestId('splash-stand-in')).toBeTruthy();
  expect(fake.recorder.names()).toEqual(['ui.ensureInitialized', 'firebase.initializeApp']);
  expect(splash.hideNativeSplash).not.toHaveBeenCalled();
  // The preference store fails here: the steps end on the start-up error page.
  await act(async () => firebase.resolve());
  expect(await screen.findByText('disk')).toBeTruthy();
  expect(screen.queryByTestId('splash-stand-in')).toBeNull();
  // The error page is the first screen: drawn, the native splash gives way.
  fireEvent(screen.getByText('disk'), 'layout', layout);
  expect(splash.hideNativeSplash).toHaveBeenCalled();
});

test("the native splash stays over the shell's blank page and gives way once the first screen is drawn", async () => {
  // The shell draws a blank page until its texts have loaded.
  const texts = deferred<void>();
  const load = appLocalizationDelegate.load.bind(appLocalizationDelegate);
  jest
    .spyOn(appLocalizationDelegate, 'load')
    .mockImplementation((locale) => texts.promise.then(() => load(locale)));
  configure();
  render(<StartRoot />);
  await waitFor(() => expect(fake.state.roots).toHaveLength(1));
  // At the latest a few seconds after the screen is decided, drawn or not.
  expect(splash.hideNativeSplashWithinWait).toHaveBeenCalledTimes(1);
  fireEvent(screen.root, 'layout', layout);
  expect(splash.hideNativeSplash).not.toHaveBeenCalled();
  await act(async () => texts.resolve());
  fireEvent(await screen.findByTestId('splash'), 'layout', layout);
  expect(splash.hideNativeSplash).toHaveBeenCalled();
});

test('a start without a screen registers its headless entry and runs no step', async () => {
  registerHeadlessEntries();
  expect(fake.recorder.names()).toEqual(['backgroundFetch.registerHeadlessTask']);
  await fake.state.headlessTask?.({ taskId: 'fetch-1', timeout: false });
  expect(fake.recorder.names()).toEqual([
    'backgroundFetch.registerHeadlessTask',
    'backgroundFetch.finish',
  ]);
});

// Below, the build has no service origin: the steps end at once on the start-up error page.
test('a second mount in the same process runs no step again', async () => {
  const first = render(<StartRoot />);
  expect(await screen.findByText('The application could not start.')).toBeTruthy();
  first.unmount();
  const before = fake.recorder.names().length;
  render(<StartRoot />);
  expect(screen.getByText('The application could not start.')).toBeTruthy();
  expect(fake.recorder.names()).toHaveLength(before);
});

test("the stand-in and the web page draw the native splash's background and picture size", () => {
  const appConfig =
    jest.requireActual<typeof import('../../../app.config')>('../../../app.config').default;
  const { SPLASH_BACKGROUND, SPLASH_PICTURE_WIDTH } =
    jest.requireActual<typeof import('../splash_stand_in')>('../splash_stand_in');
  const plugins = appConfig({ config: {} } as never).plugins ?? [];
  const splash = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  expect(splash?.[1]).toEqual({
    image: './images/splash_icon.png',
    imageWidth: SPLASH_PICTURE_WIDTH,
    backgroundColor: SPLASH_BACKGROUND,
  });
  // The page template draws the same before any script has run.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const page = readFileSync(`${__dirname}/../../../public/index.html`, 'utf8');
  const rule = (selector: string) => page.match(new RegExp(`${selector} \\{([^}]*)\\}`))?.[1];
  expect(rule('#page-splash')).toContain(`background-color: ${SPLASH_BACKGROUND.toLowerCase()};`);
  expect(rule('#page-splash img')).toContain(`width: ${SPLASH_PICTURE_WIDTH}px;`);
  expect(page).toContain('<div id="page-splash"><img src="/splash_icon.png" alt="" /></div>');
});

test('the web page template spells its attributes as HTML reads them, not as React props', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const page = readFileSync(`${__dirname}/../../../public/index.html`, 'utf8');
  const names = [...page.matchAll(/<[a-z][a-z0-9]*\s([^>]*)>/g)].flatMap(([, attributes]) =>
    [...attributes.matchAll(/([^\s=/]+)(?:="[^"]*")?/g)].map(([, name]) => name),
  );
  expect(names).toContain('http-equiv');
  // HTML reads names without case, so `httpEquiv` or `fetchPriority` would be other names.
  expect(names.filter((name) => !/^[a-z][a-z-]*$/.test(name))).toEqual([]);
});
