import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as RN from 'react-native';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { renderPage } from '../../test/render';
import { Login } from '../login';

jest.mock('../../screens/home', () => ({
  Home: jest.requireActual('../../test/home_stand_ins').homeStandIn('Home'),
}));
jest.mock('../../screens/home_hu', () => ({
  HomeHu: jest.requireActual('../../test/home_stand_ins').homeStandIn('HomeHu'),
}));

const json = (status: number, body: unknown): HttpResponse => ({
  status,
  text: JSON.stringify(body),
});

function fakeDevice(configure: (fake: FakePlatform) => void = () => undefined) {
  const fake = createFakePlatform();
  // No prompts unless a test asks for them.
  fake.state.serviceEnabled = false;
  configure(fake);
  return fake;
}

async function renderLogin(fake = fakeDevice(), locale?: string) {
  const utils = renderPage(() => <Login />, { fake, locale });
  await screen.findByTestId('login-button');
  return utils;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

test('empty fields: both messages, nothing sent (by the button or by Enter)', async () => {
  const fake = fakeDevice();
  await renderLogin(fake);
  expect(screen.queryByText('Please enter email')).toBeNull();
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByText('Please enter email')).toBeTruthy();
  expect(screen.getByText('Please enter password')).toBeTruthy();
  expect(fake.recorder.of('firebase')).toHaveLength(0);
  expect(fake.recorder.of('http')).toHaveLength(0);
});

test('the language button switches both ways and keeps what was typed', async () => {
  await renderLogin();
  fill('sara@kelvarin.example', 'typed');
  fireEvent.press(screen.getByText('العربية'));
  expect(await screen.findByText('تسجيل الدخول')).toBeTruthy();
  expect(screen.getByText('!مرحباً')).toBeTruthy();
  expect(screen.getByTestId('login-email').props.value).toBe('sara@kelvarin.example');
  fireEvent.press(screen.getByText('English'));
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(screen.getByTestId('login-password').props.value).toBe('typed');
});

test('Enter signs in; "processing..." meanwhile; presses and Enter meanwhile send nothing; then the home screen', async () => {
  const answer = deferred<HttpResponse>();
  const fake = fakeDevice((f) => {
    f.state.http = () => answer.promise;
  });
  await renderLogin(fake);
  fill('sara@kelvarin.example', 'Demo@1234');
  // Enter in the password field signs in like the button, under the same guard.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(await screen.findByText('processing...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-button'));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  await act(async () =>
    answer.resolve(
      json(200, { success: { is_po: true, token: 'access', user: { id: 7, is_premium: '1' } } }),
    ),
  );
  expect(await screen.findByText('Home po=true proc=false')).toBeTruthy();
  expect(fake.recorder.of('http')).toHaveLength(1);
});

test('Arabic: a status-500 answer shows message_ar in a dialog that OK closes', async () => {
  const fake = fakeDevice((f) => {
    f.state.http = () => json(500, { message_en: 'Wrong', message_ar: 'خطأ في البيانات' });
  });
  await renderLogin(fake, 'ar_SA');
  fill('sara@kelvarin.example', 'nope');
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByText('خطأ في البيانات')).toBeTruthy();
  expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
  fireEvent.press(screen.getByText('حسناً'));
  await waitFor(() => expect(screen.queryByText('خطأ في البيانات')).toBeNull());
});

test('any other status: "Please try again" with "Close"', async () => {
  const fake = fakeDevice((f) => {
    f.state.http = () => json(422, { message_en: 'x', message_ar: 'y' });
  });
  await renderLogin(fake);
  fill('sara@kelvarin.example', 'pw');
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByText('Please try again')).toBeTruthy();
  expect(screen.getByText('Close')).toBeTruthy();
  expect(screen.getByText('Login')).toBeTruthy();
});

test('the remember-me box writes what the fields hold when ticked', async () => {
  const fake = fakeDevice();
  await renderLogin(fake);
  fill('omar@kelvarin.example', 'pw1');
  fireEvent.press(screen.getByTestId('login-remember'));
  await waitFor(() => expect(fake.state.prefs.get('remember_checked')).toBe(true));
  expect(fake.state.prefs.get('remember_mail')).toBe('omar@kelvarin.example');
  expect(fake.state.secure.get('remember_pass')).toBe('pw1');
  expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  fireEvent.press(screen.getByTestId('login-remember'));
  expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
});

test('remembered values fill the form at the start', async () => {
  const fake = fakeDevice((f) => {
    f.state.prefs.set('remember_checked', true);
    f.state.prefs.set('remember_mail', 'huda@kelvarin.example');
    f.state.secure.set('remember_pass', 'kept');
  });
  await renderLogin(fake);
  await waitFor(() =>
    expect(screen.getByTestId('login-email').props.value).toBe('huda@kelvarin.example'),
  );
  expect(screen.getByTestId('login-password').props.value).toBe('kept');
});

test.each([
  ["I'll decide later", 0],
  ['Allow tracking', 1],
])('the location-data notice: "%s" closes it, settings opened %i times', async (label, opened) => {
  const fake = fakeDevice((f) => {
    f.state.serviceEnabled = true;
    f.state.permissionRequest.locationWhenInUse = 'denied';
  });
  await renderLogin(fake);
  expect(await screen.findByText('Dear user')).toBeTruthy();
  expect(screen.getByText(/Kelvarin collects location data/)).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(screen.queryByText('Dear user')).toBeNull());
  expect(fake.recorder.of('permissions', 'openSettings')).toHaveLength(opened);
});

test('tablet layout: the same texts and controls', async () => {
  const spy = jest
    .spyOn(RN, 'useWindowDimensions')
    .mockReturnValue({ width: 1024, height: 1366, scale: 2, fontScale: 1 });
  try {
    await renderLogin(fakeDevice(), 'ar_SA');
    for (const text of [
      '!مرحباً',
      'البريد الالكتروني',
      'كلمة المرور',
      'تذكرني',
      'English',
      'تسجيل الدخول',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText('من فضلك ادخل البريد الالكتروني')).toBeTruthy();
  } finally {
    spy.mockRestore();
  }
});
