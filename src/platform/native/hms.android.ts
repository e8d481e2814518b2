import HMSAvailability from '@hmscore/react-native-hms-availability';
import * as HmsPush from '@hmscore/react-native-hms-push';
import type { HmsAvailabilityPort, HuaweiPushPort } from '../types';

// Huawei Mobile Services exist on Android only: the Huawei packages are loaded from this file
// alone, so that no other bundle holds them (hms.ios.ts stands in on iOS).
export { nativeHuaweiLocation } from './huawei_location';

interface Subscription {
  remove(): void;
}

// The push package's own typings are incomplete; these are the parts used here.
const { HmsPushEvent, HmsPushInstanceId } = HmsPush as unknown as {
  HmsPushInstanceId: { getToken(scope: string): Promise<{ result?: unknown } | null> };
  HmsPushEvent: {
    onTokenReceived(listener: (result: { token?: string }) => void): Subscription;
    onTokenError(
      listener: (result: { exception?: string; message?: string }) => void,
    ): Subscription;
  };
};

export const nativeHmsAvailability: HmsAvailabilityPort = {
  // 0 is the kit's SUCCESS: the services are there and usable.
  isHuaweiMobileServicesAvailable: async () =>
    (await HMSAvailability.isHuaweiMobileServicesAvailable()) === 0,
};

export const nativeHuaweiPush: HuaweiPushPort = {
  async getToken(scope) {
    // The kit answers { resultCode, result: token }; an empty token comes later, by the
    // token event only.
    const answer = await HmsPushInstanceId.getToken(scope);
    const token = answer?.result;
    return typeof token === 'string' && token !== '' ? token : null;
  },
  listenTokens(onToken, onError) {
    const tokens = HmsPushEvent.onTokenReceived((result) => {
      if (result.token) onToken(result.token);
    });
    const errors = HmsPushEvent.onTokenError((result) =>
      onError(new Error(result.message ?? result.exception ?? 'Push token error')),
    );
    return () => {
      tokens.remove();
      errors.remove();
    };
  },
};
