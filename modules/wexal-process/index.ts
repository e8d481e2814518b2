import { requireOptionalNativeModule } from 'expo';

export interface WexalProcessModule {
  /** Ends the process with this exit code; it does not return. */
  exit(code: number): void;
}

/** The native module; null where the build has no native side (tests, the web build). */
export const WexalProcess = requireOptionalNativeModule<WexalProcessModule>('WexalProcess');
