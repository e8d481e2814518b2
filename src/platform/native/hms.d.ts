import type { HuaweiLocationPort } from '../huawei_location';
import type { HmsAvailabilityPort, HuaweiPushPort } from '../types';

// hms.android.ts: the Huawei kits; hms.ios.ts: stand-ins that report them unavailable.
export const nativeHmsAvailability: HmsAvailabilityPort;
export const nativeHuaweiPush: HuaweiPushPort;
export const nativeHuaweiLocation: HuaweiLocationPort;
