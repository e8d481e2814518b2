import type { HuaweiProjectValues } from '../config';

// The web build has no Huawei core, so it carries no project values.
export function readHuaweiProjectValues(): Partial<HuaweiProjectValues> {
  return {};
}
