import type { Platform } from '../platform/types';
import type { Backend } from './backend';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The mock-location check of the screens that check in or request a location (Android,
 * Google side): one best-accuracy position; when it is mocked, POST fake-gps-usage and end
 * the process with exit code 1 as soon as an answer arrives, whatever its status. Gives the
 * mocked mark, or null when no position could be had (nothing is reported then). A report
 * that gets no answer does not end the process.
 */
export async function checkMockLocation({
  platform,
  backend,
}: {
  platform: Pick<Platform, 'position' | 'log' | 'exit'>;
  backend: Backend;
}): Promise<boolean | null> {
  let mocked: boolean;
  try {
    mocked = (await platform.position.getCurrentPosition('best')).isMocked;
  } catch (error) {
    platform.log.log(`Mock location check: no position (${describe(error)})`);
    return null;
  }
  platform.log.log(mocked ? 'Mock location detected' : 'No mock location detected');
  if (!mocked) return false;
  try {
    await backend.send({ method: 'POST', path: 'fake-gps-usage', auth: 'authorization' });
  } catch (error) {
    platform.log.log(`Mock location report got no answer (${describe(error)})`);
    return true;
  }
  platform.exit.exit(1);
  return true;
}
