import type { HuaweiProjectValues } from '../config';

/**
 * The AppGallery Connect project values of this build. Only the Android build carries them
 * (in its native resources, written at prebuild); no JavaScript bundle holds them.
 */
export function readHuaweiProjectValues(): Partial<HuaweiProjectValues>;
