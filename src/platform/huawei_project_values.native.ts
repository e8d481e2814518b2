import { wexalAgcCore } from '../../modules/wexal-agc-core';
import type { HuaweiProjectValues } from '../config';

// Android reads them from the resources that the build wrote; iOS has none.
export function readHuaweiProjectValues(): Partial<HuaweiProjectValues> {
  return wexalAgcCore()?.projectValues ?? {};
}
