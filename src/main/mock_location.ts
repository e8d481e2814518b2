import type { Platform } from '../platform/types';

let _isMockLocation = false;

/** The process-wide mock-location flag: false at start, set at most by the start-up check. */
export function isMockLocation(): boolean {
  return _isMockLocation;
}

/** For tests that walk the roads of a mocked device. */
export function setMockLocationForTesting(value: boolean): void {
  _isMockLocation = value;
}

/** One high-accuracy position; its mocked mark becomes the process-wide flag. */
export async function checkMockLocation(
  platform: Pick<Platform, 'position' | 'log'>,
): Promise<boolean> {
  const position = await platform.position.getCurrentPosition('high');
  _isMockLocation = position.isMocked;
  platform.log.log(position.isMocked ? 'Mock location detected' : 'Real location detected');
  return position.isMocked;
}
