import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setDeviceLocaleSource } from '../../classes/LanguageChangeProvider';
import { createFakePlatform } from '../../platform/fake';
import type { HttpRequest } from '../../platform/types';
import { createTestServices, renderPage } from '../../test/render';
import { setMockLocationForTesting } from '../mock_location';
import { Root } from '../root';
import { MyHomePage } from '../splash';
import { MOCK_MESSAGE_AR, MOCK_MESSAGE_EN } from '../splash_state';
import { SPLASH_BACKGROUND } from '../splash_stand_in';

jest.mock('../../screens/home', () => ({
  Home: jest.requireActual('../../test/home_stand_ins').homeStandIn('Home'),
}));
jest.mock('../../screens/home_hu', () => ({
  HomeHu: jest.requireActual('../../test/home_stand_ins').homeStandIn('HomeHu'),
}));

afterEach(() => setMockLocationForTesting(false));

describe('the mock-location warning', () => {
  test.each([
    ['en_US', MOCK_MESSAGE_EN, 'Warning', 'Ok'],
    ['ar_SA', MOCK_MESSAGE_AR, 'تحذير', 'حسناً'],
  ])(
    '%s: the dialog over the warning screen; both buttons end with code 1',
    async (locale, text, title, screenOk) => {
      setMockLocationForTesting(true);
      const fake = createFakePlatform();
      renderPage(() => <MyHomePage />, { fake, locale });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getAllByText(text)).toHaveLength(2);
      expect(screen.queryByTestId('splash')).toBeNull();
      fireEvent.press(screen.getByTestId('mock-location-dialog-ok'));
      expect(fake.state.exitCodes).toEqual([1]);
      // Tapping outside leaves the warning screen, whose button ends the process too.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText(screenOk));
      expect(fake.state.exitCodes).toEqual([1, 1]);
    },
  );
});

test('a start walks from the splash to the sign-in screen and on to the home screen', async () => {
  setDeviceLocaleSource(() => 'en_US');
  const fake = createFakePlatform();
  fake.state.hmsAvailable = true;
  fake.state.messagingToken = new Error('Google services are not available');
  const sent: HttpRequest[] = [];
  fake.state.http = (request) => {
    if (request.url.includes('/api/')) return { status: 200, text: '{"version":"1.0.0"}' };
    sent.push(request);
    return {
      status: 200,
      text: JSON.stringify({
        success: { proc_user: true, token: 'access', user: { id: 3, is_premium: '0' } },
      }),
    };
  };
  render(<Root services={createTestServices(fake)} />);
  // Blue, as the native splash it follows, while its picture is decoded.
  expect(await screen.findByTestId('splash')).toHaveStyle({ backgroundColor: SPLASH_BACKGROUND });
  fake.emitHuaweiToken('hw-push');
  await screen.findByTestId('login-button', {}, { timeout: 5000 });
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(fake.state.secure.get('token')).toBe('hw-push');
  fireEvent.changeText(screen.getByTestId('login-email'), 'omar@kelvarin.example');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByText('HomeHu po=false proc=true')).toBeTruthy();
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe('http://127.0.0.1:9/qiv/qiv/end-user/login');
  expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  expect(new URLSearchParams(sent[0].body as string).get('token')).toBe('');
  expect(fake.state.secure.get('token')).toBe('access');
  // The listening ended with the splash: a late push token leaves the access token alone.
  fake.emitHuaweiToken('late');
  expect(fake.state.secure.get('token')).toBe('access');
});
