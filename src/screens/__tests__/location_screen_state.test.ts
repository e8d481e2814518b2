import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { CameraPosition, MapController } from '../../platform/maps/types';
import type { HttpResponse } from '../../platform/types';
import { formOf, json, serveHome, type Route } from '../../test/home_fixture';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import type { DatePickerOptions } from '../../toolkit/date_picker';
import { S } from '../../generated/l10n';
import { REQUEST_FAILED, REQUEST_SENT } from '../location_common';
import { _StateLocationScreen, type ConfirmTexts } from '../location_screen';

const SENT = { message_en: 'Request sent.', message_ar: 'تم إرسال الطلب.' };
const TEXTS: ConfirmTexts = {
  confirmSendLocation: 'Are you want to confirm sending this location',
  dateFromText: 'Please select date from',
  dateToText: 'Please select date to',
};
const DEVICE = { latitude: 24.6907, longitude: 46.685, isMocked: false };
/** A map centre after a camera move. */
const CENTRE = { latitude: 24.7, longitude: 46.6 };
const SENT_CENTRE = [
  ['lat', '24.7'],
  ['longt', '46.6'],
];

function setup(options: { os?: 'android' | 'ios'; route?: Route; fake?: FakePlatform } = {}) {
  const fake = options.fake ?? createFakePlatform();
  fake.state.os = options.os ?? 'android';
  fake.state.deviceLocation.location = DEVICE;
  const server = serveHome(fake, { 'location-request': options.route ?? (() => json(200, SENT)) });
  const screen = fakeScreenServices();
  // Each picker opening waits for the test to answer it.
  const pickers: { options: DatePickerOptions; answer: (day: Date | undefined) => void }[] = [];
  const showDatePicker = (opts: DatePickerOptions) =>
    new Promise<Date | undefined>((resolve) => pickers.push({ options: opts, answer: resolve }));
  const state = new _StateLocationScreen({
    app: createTestServices(fake),
    screen: screen.services,
    showDatePicker,
  });
  // A map that reports the camera moves of an animated move, as the real views do.
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    async animateCamera(camera) {
      moves.push(camera);
      state._onCameraMove({ ...camera, zoom: 15 });
      state._onCameraMove(camera);
    },
    moveCamera: async () => undefined,
    getCamera: async () => moves[moves.length - 1],
    pointForCoordinate: async () => ({ x: 0, y: 0 }),
    coordinateForPoint: async () => ({ latitude: 0, longitude: 0 }),
  };
  const sentForms = () => server.sent('location-request').map(formOf);
  const dialogText = (i: number) => (screen.dialogs[i].element.props as { text: string }).text;
  return { fake, screen, state, controller, moves, pickers, sentForms, dialogText };
}

beforeEach(() => setDefaultLocale('en_US'));
const s = new S();

describe('_StateLocationScreen', () => {
  test('Android with permission: the camera goes to the device at zoom 16, the marker follows, and the request sends that place with a mock check', async () => {
    const { fake, screen, state, controller, moves, sentForms, dialogText } = setup();
    state.initState();
    await settle();
    expect(state.latitude).toBe(DEVICE.latitude);
    state._onMapCreated(controller);
    await settle();
    expect(moves[0]).toEqual({
      target: { latitude: DEVICE.latitude, longitude: DEVICE.longitude },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    // Exactly one marker, orange, at the last camera target.
    expect(state.markers).toEqual([
      expect.objectContaining({
        markerId: `LatLng(${DEVICE.latitude}, ${DEVICE.longitude})`,
        position: { latitude: DEVICE.latitude, longitude: DEVICE.longitude },
        hue: 30,
        infoWindow: { title: '', snippet: '' },
        draggable: false,
        flat: false,
        alpha: 1,
      }),
    ]);
    expect(fake.recorder.of('deviceLocation', 'requestPermission')).toEqual([]);

    // A drag: the marker and the position follow the centre.
    state._onCameraMove({ ...moves[0], target: { latitude: 24.7, longitude: 46.6 } });
    expect(state.markers.map((m) => m.position)).toEqual([{ latitude: 24.7, longitude: 46.6 }]);

    fake.recorder.clear();
    void state.confirmLocation(false, TEXTS);
    expect(dialogText(0)).toBe(TEXTS.confirmSendLocation);
    expect(screen.dialogs[0].options).toEqual({
      barrierColor: 'rgba(255,255,255,0.7)',
      barrierDismissible: true,
    });
    screen.dialogs[0].close(true);
    await settle();
    expect(sentForms()).toEqual([
      [
        ['lat', '24.7'],
        ['longt', '46.6'],
      ],
    ]);
    expect(fake.recorder.of('position', 'getCurrentPosition')[0].args).toEqual(['best']);
    expect(dialogText(1)).toBe(SENT.message_en);
  });

  test('a mocked position on Android is reported and ends the application; the request still goes out', async () => {
    const { fake, state, sentForms } = setup();
    fake.state.position = { latitude: 1, longitude: 2, isMocked: true };
    state._getLocation(CENTRE);
    void state.postLocation();
    await settle();
    expect(sentForms()).toHaveLength(1);
    expect(fake.state.exitCodes).toEqual([1]);
  });

  test('on iOS: no mock check with the request; a position step that fails only logs and leaves no position, and nothing is sent without one', async () => {
    const { fake, screen, state, controller, moves, sentForms, dialogText } = setup({ os: 'ios' });
    fake.state.position = { latitude: 1, longitude: 2, isMocked: true };
    fake.state.serviceEnabled = false;
    state.initState();
    state._onMapCreated(controller);
    await settle();
    expect(moves).toEqual([]);
    expect(fake.state.logLines).toContain('Location services are disabled.');
    // No position yet: no "null" goes out; the user is asked to select one, on both roads.
    await expect(state.postLocation()).resolves.toBe(false);
    void state.confirmLocation(false, TEXTS);
    await settle();
    expect(sentForms()).toEqual([]);
    expect([dialogText(0), dialogText(1)]).toEqual(Array(2).fill(s.selectLocation));
    state._onCameraMove({ target: CENTRE, zoom: 14, bearing: 0, tilt: 0 });
    void state.postLocation();
    await settle();
    expect(sentForms()).toEqual([SENT_CENTRE]);
    expect(screen.dialogs).toHaveLength(3);
    expect(fake.state.exitCodes).toEqual([]);
  });

  test('tablet: the dates are checked in order, the To picker follows From, and the request leaves without a confirmation', async () => {
    const fake = createFakePlatform();
    fake.state.now = () => new Date(2024, 2, 5, 10, 0);
    const { screen, state, pickers, sentForms, dialogText } = setup({ fake });
    expect([state.getDateFrom(), state.getDateTo()]).toEqual(['5/3/2024', '5/3/2024']);

    void state.confirmLocation(true, TEXTS);
    expect(dialogText(0)).toBe(TEXTS.dateFromText);

    const from = state.displayDateFrom();
    expect(pickers[0].options).toEqual({
      firstDate: new Date(2024, 2, 5, 10, 0),
      initialDate: new Date(2024, 2, 5, 10, 0),
      lastDate: new Date(2034, 0, 1),
    });
    pickers[0].answer(new Date(2024, 2, 9));
    await settle();
    // The To picker opened by itself, from the From day.
    expect(pickers[1].options).toMatchObject({
      firstDate: new Date(2024, 2, 9),
      initialDate: new Date(2024, 2, 9),
      lastDate: new Date(2034, 0, 1),
    });
    pickers[1].answer(undefined);
    await from;
    expect([state.getDateFrom(), state.getDateTo()]).toEqual(['9/3/2024', '5/3/2024']);
    void state.confirmLocation(true, TEXTS);
    expect(dialogText(screen.dialogs.length - 1)).toBe(TEXTS.dateToText);
    expect(sentForms()).toEqual([]);

    const to = state.displayDateTo();
    pickers[2].answer(new Date(2024, 2, 12));
    await to;
    state._getLocation(CENTRE);
    const dialogsBefore = screen.dialogs.length;
    void state.confirmLocation(true, TEXTS);
    await settle();
    expect(sentForms()).toEqual([SENT_CENTRE]);
    // The only dialog is the answer's message.
    expect(screen.dialogs).toHaveLength(dialogsBefore + 1);
    expect(dialogText(dialogsBefore)).toBe(SENT.message_en);

    // A later From with the To picker cancelled keeps the earlier To day.
    const again = state.displayDateFrom();
    pickers[3].answer(new Date(2024, 2, 20));
    await settle();
    pickers[4].answer(undefined);
    await again;
    expect([state.getDateFrom(), state.getDateTo()]).toEqual(['20/3/2024', '12/3/2024']);
  });

  test('the To field before any From day offers today on', async () => {
    const { state, pickers } = setup();
    void state.displayDateTo();
    const today = new Date(2026, 0, 15, 9, 30, 0);
    expect(pickers[0].options).toMatchObject({ firstDate: today, initialDate: today });
  });

  test.each<[string, Route, 'en' | 'ar', string, boolean]>([
    ['a refusal with a message', () => json(500, SENT), 'ar', SENT.message_ar, false],
    ['no answer', () => Promise.reject(new Error('offline')), 'en', REQUEST_FAILED.en, false],
    // A 200 comes from the service: the request was taken, whatever its body.
    [
      'a 200 body that is not JSON',
      () => ({ status: 200, text: '<html>' }),
      'ar',
      REQUEST_SENT.ar,
      true,
    ],
    [
      'a body that is not JSON',
      () => ({ status: 502, text: '<html>' }),
      'ar',
      REQUEST_FAILED.ar,
      false,
    ],
    [
      'an accepted answer with a blank message',
      () => json(200, { message_en: ' ' }),
      'en',
      REQUEST_SENT.en,
      true,
    ],
    ['an accepted answer without a message', () => json(200, {}), 'en', REQUEST_SENT.en, true],
    [
      'a refusal without a message',
      () => json(403, { message_en: null }),
      'en',
      REQUEST_FAILED.en,
      false,
    ],
  ])('%s shows the message dialog', async (_name, route, language, shown, accepted) => {
    setDefaultLocale(language === 'en' ? 'en_US' : 'ar_SA');
    const { state, screen, dialogText } = setup({ route });
    state._getLocation(CENTRE);
    const result = state.postLocation();
    await settle();
    expect(dialogText(0)).toBe(shown);
    screen.dialogs[0].close();
    await expect(result).resolves.toBe(accepted);
  });

  test('an answer that arrives after the screen closed shows nothing', async () => {
    let answer!: (response: HttpResponse) => void;
    const { state, screen } = setup({
      route: () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    });
    state._getLocation(CENTRE);
    const result = state.postLocation();
    await settle();
    state.dispose();
    answer(json(200, SENT));
    await expect(result).resolves.toBe(false);
    expect(screen.dialogs).toEqual([]);
  });
});
