import { requireOptionalNativeModule } from 'expo';

export interface WexalProcessModule {
  /** Ends the process with this exit code; it does not return. */
  exit(code: number): void;
}

/**
 * The native module; null where the build has no native side (tests, the web build). Looked
 * up on first use, not while the bundle loads.
 */
export function wexalProcess(): WexalProcessModule | null {
  return requireOptionalNativeModule<WexalProcessModule>('WexalProcess');
}
