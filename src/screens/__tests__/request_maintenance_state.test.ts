import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { PlacePickerModel } from '../../models/place_picker_model';
import { deferred, fakePickedFile } from '../../platform/fake';
import { PickerError } from '../../platform/pickers';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { fakeServing } from '../../test/field_requests_fixture';
import { json } from '../../test/home_fixture';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { colors } from '../../toolkit/theme';
import {
  _RequestMaintenanceScreenState,
  digitsOnly,
  lettersOnly,
  MAINTENANCE_TEXTS,
} from '../request_maintenance_screen';

const PLACE = new PlacePickerModel(24.7136, 46.6753, 'Saudi Arabia-Riyadh - Al Wurud');
const PHOTO = fakePickedFile('IMG_20260115_093000.jpg', { size: 2_500_000, folder: 'ImagePicker' });
const SENT = { message_en: 'Maintenance request sent.', message_ar: 'تم إرسال طلب الصيانة بنجاح.' };

function setup(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => json(200, SENT),
) {
  const { fake, sent: sentTo } = fakeServing({ 'maintenance-request': answer });
  const screen = fakeScreenServices();
  const pop = jest.fn();
  screen.services.navigator.pop = pop;
  const pickerSides: boolean[] = [];
  let nextPlace: PlacePickerModel | undefined = PLACE;
  const state = new _RequestMaintenanceScreenState({
    app: createTestServices(fake),
    screen: screen.services,
    pickPlace: async (huawei) => {
      pickerSides.push(huawei);
      return nextPlace;
    },
  });
  const sent = () => sentTo('maintenance-request');
  /** A form that passes every check. */
  const fill = async () => {
    await state.pickPlace();
    state.setLetters('CC');
    state.setDigits('123');
    state.setDescription('Pump leaks');
    fake.state.imagePicker.gallery = PHOTO;
    await state.pickImage('gallery');
  };
  return {
    fake,
    screen,
    state,
    pop,
    pickerSides,
    sent,
    fill,
    setNextPlace: (p?: PlacePickerModel) => (nextPlace = p),
  };
}

beforeEach(() => setDefaultLocale('en_US'));
afterEach(() => jest.useRealTimers());

test.each([
  [lettersOnly, 'ab1-', 'ab'],
  [lettersOnly, 'Cعربي C', 'CC'],
  [lettersOnly, 'é', ''],
  [digitsOnly, '12a34', '1234'],
  [digitsOnly, '٣4 5', '45'],
])('the identifier filter %p keeps %j as %j', (filter, typed, kept) => {
  expect(filter(typed)).toBe(kept);
});

describe('the checks, in order', () => {
  test.each([
    ['nothing filled in', [], MAINTENANCE_TEXTS.pickLocation.en],
    ['a place only', ['place'], MAINTENANCE_TEXTS.fillIds.en],
    [
      'both identifier parts empty',
      ['place', 'photo', 'description'],
      MAINTENANCE_TEXTS.fillIds.en,
    ],
    ['no photo', ['place', 'digits', 'description'], MAINTENANCE_TEXTS.pickPhoto.en],
    ['no description', ['place', 'letters', 'photo'], MAINTENANCE_TEXTS.writeDescription.en],
  ])('%s: %j', async (_, filled, message) => {
    const { state, screen, fake, sent } = setup();
    if (filled.includes('place')) await state.pickPlace();
    if (filled.includes('letters')) state.setLetters('CC');
    if (filled.includes('digits')) state.setDigits('7');
    if (filled.includes('description')) state.setDescription('x');
    if (filled.includes('photo')) {
      fake.state.imagePicker.camera = PHOTO;
      await state.pickImage('camera');
    }
    state.onSend();
    expect(screen.snackBars).toEqual([{ text: message, durationMs: 2000 }]);
    expect(sent()).toHaveLength(0);
  });

  test('in Arabic by the catalogue locale at opening', async () => {
    setDefaultLocale('ar_SA');
    const { state, screen } = setup();
    expect(state.photoCaption).toBe('إلتقاط صورة للمعدة ');
    state.onSend();
    expect(screen.snackBars[0].text).toBe(MAINTENANCE_TEXTS.pickLocation.ar);
    await state.pickPlace();
    state.setDigits('42');
    await state.pickImage('gallery'); // cancelled
    state.onSend();
    expect(screen.snackBars[1].text).toBe(MAINTENANCE_TEXTS.pickPhoto.ar);
  });
});

test('the place picker of the stored side; going back from it clears the place', async () => {
  const { state, fake, pickerSides, setNextPlace, screen } = setup();
  fake.state.prefs.set('service_name', 'HMS');
  await state.checkHMS();
  await state.pickPlace();
  expect(state.pickedPlace).toBe(PLACE);
  setNextPlace(undefined);
  await state.pickPlace();
  expect(state.pickedPlace).toBeNull();
  state.onSend();
  expect(screen.snackBars[0].text).toBe('Please Pick location');
  expect(pickerSides).toEqual([true, true]);
});

test('a cancelled camera or a platform error keeps the earlier photo and its caption', async () => {
  const { state, fake } = setup();
  fake.state.imagePicker.gallery = PHOTO;
  await state.pickImage('gallery');
  expect(state.photoCaption).toBe('IMG_20260115_093000.jpg');
  fake.state.imagePicker.camera = null;
  await state.pickImage('camera');
  fake.state.imagePicker.camera = new PickerError('No camera');
  await state.pickImage('camera');
  expect([state.picture, state.photoCaption]).toEqual([PHOTO, 'IMG_20260115_093000.jpg']);
  expect(fake.state.logLines).toContain('Failed to pick image: No camera');
});

test('the image-source dialog picks from the chosen source; a tap outside picks nothing', async () => {
  const { state, screen, fake } = setup();
  fake.state.imagePicker.camera = PHOTO;
  const first = state.onPressPickImage();
  screen.dialogs[0].close();
  await first;
  const second = state.onPressPickImage();
  screen.dialogs[1].close('camera');
  await second;
  expect(fake.recorder.of('imagePicker').map((c) => c.args)).toEqual([['camera']]);
});

test('an accepted request: busy while it runs, a green bar with the message, closed with true three seconds later', async () => {
  jest.useFakeTimers();
  const answer = deferred<HttpResponse>();
  const { state, screen, pop, fill, sent } = setup(() => answer.promise);
  await fill();
  state.setLetters(' CC ');
  state.onSend();
  state.onSend();
  expect(state.isLoading).toBe(true);
  answer.resolve(json(200, SENT));
  await settle();
  expect(sent()).toHaveLength(1);
  expect(state.isLoading).toBe(false);
  expect(screen.snackBars).toEqual([
    { text: SENT.message_en, backgroundColor: colors.green, durationMs: 2000 },
  ]);
  // The form is back on screen until it closes, but Send stays locked: no second request.
  expect(state.sendLocked).toBe(true);
  jest.advanceTimersByTime(2000);
  state.onSend();
  await settle();
  expect(sent()).toHaveLength(1);
  jest.advanceTimersByTime(999);
  expect(pop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(pop).toHaveBeenCalledWith(true);
});

test.each([
  ['a refusal with its message pair', () => json(422, SENT), SENT.message_en, colors.red],
  [
    'an accepted answer that is not JSON',
    () => ({ status: 200, text: '<html>' }),
    MAINTENANCE_TEXTS.sent.en,
    colors.green,
  ],
  [
    'a refusal without the message',
    () => json(500, { message_ar: 'خطأ' }),
    MAINTENANCE_TEXTS.refused.en,
    colors.red,
  ],
  [
    'no answer at all',
    () => Promise.reject(new Error('Network request failed')),
    MAINTENANCE_TEXTS.notSent.en,
    colors.red,
  ],
])('%s: the bar says so and the inputs stay', async (_, route, text, colour) => {
  const { state, screen, fill, pop } = setup(route);
  await fill();
  state.onSend();
  await settle();
  expect(screen.snackBars).toEqual([{ text, backgroundColor: colour, durationMs: 2000 }]);
  expect(state.isLoading).toBe(false);
  // Send is free again once a failure has been shown, and locked until the close otherwise.
  expect(state.sendLocked).toBe(colour === colors.green);
  expect([state.lettersController, state.digitsController, state.picture]).toEqual([
    'CC',
    '123',
    PHOTO,
  ]);
  if (colour === colors.red) expect(pop).not.toHaveBeenCalled();
  state.dispose();
});

test('leaving while the request is under way: it still goes out, but nothing shows and nothing closes', async () => {
  jest.useFakeTimers();
  const answer = deferred<HttpResponse>();
  const { state, screen, pop, fill, sent } = setup(() => answer.promise);
  await fill();
  state.onSend();
  state.back();
  state.dispose();
  answer.resolve(json(200, SENT));
  await settle();
  jest.advanceTimersByTime(5000);
  expect(sent()).toHaveLength(1);
  expect(screen.snackBars).toHaveLength(0);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledWith();
});
