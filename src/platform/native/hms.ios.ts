import type { HuaweiLocationPort } from '../huawei_location';
import type { HmsAvailabilityPort, HuaweiPushPort } from '../types';

// iOS has no Huawei Mobile Services and links none of the Huawei packages: this bundle holds
// none of them. The services report unavailable, so the Huawei side is never chosen here.

export const nativeHmsAvailability: HmsAvailabilityPort = {
  isHuaweiMobileServicesAvailable: async () => false,
};

export const nativeHuaweiPush: HuaweiPushPort = {
  getToken: async () => null,
  listenTokens: () => () => undefined,
};

const unavailable = () => new Error('Huawei Location Kit is not available on iOS');

export const nativeHuaweiLocation: HuaweiLocationPort = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getLastLocationWithAddress: async () => {
    throw unavailable();
  },
};
