/* eslint-disable @typescript-eslint/no-require-imports -- the code under test is loaded
   after the native side it finds is in place. */
import { Platform } from 'react-native';
import { installNativeSide } from './native_side';

// The Android adapter over the push package's own JavaScript, with only its native module
// stubbed: the token road of Push Kit (HmsPushInstanceId.getToken, ResultUtils.handleResult
// and the ON_TOKEN_RECEIVED_EVENT of onNewToken).

const android = Platform.OS === 'android' ? describe : describe.skip;

android('Huawei push token', () => {
  const getToken = jest.fn();
  let push: typeof import('../platform/native/hms.android').nativeHuaweiPush;
  beforeAll(() => {
    jest.resetModules();
    installNativeSide('android', { HmsPushInstanceId: { getToken } });
    push = (require('../platform/native/hms') as typeof import('../platform/native/hms.android'))
      .nativeHuaweiPush;
  });

  test.each([
    ['the token of the answer', { resultCode: '0', result: 'hw-token' }, 'hw-token'],
    ['none when the kit sends it by the event only', { resultCode: '0', result: '' }, null],
  ])('getToken gives %s', async (_, answer, token) => {
    getToken.mockResolvedValueOnce(answer);
    await expect(push.getToken('')).resolves.toBe(token);
    expect(getToken).toHaveBeenLastCalledWith('');
  });

  // The package listens through a NativeEventEmitter without a module: the device emitter.
  const emit = (event: string, body: object) =>
    (require('react-native') as typeof import('react-native')).DeviceEventEmitter.emit(event, body);

  test('a refused request rejects; the token events reach the listener until it stops', async () => {
    getToken.mockRejectedValueOnce(new Error('907122036'));
    await expect(push.getToken('')).rejects.toThrow('907122036');
    const tokens: string[] = [];
    const errors: string[] = [];
    const stop = push.listenTokens(
      (t) => tokens.push(t),
      (e) => errors.push(e.message),
    );
    emit('ON_TOKEN_RECEIVED_EVENT', { token: 'later' });
    emit('ON_TOKEN_ERROR_EVENT', { exception: 'expired' });
    stop();
    emit('ON_TOKEN_RECEIVED_EVENT', { token: 'after stop' });
    expect(tokens).toEqual(['later']);
    expect(errors).toEqual(['expired']);
  });
});
