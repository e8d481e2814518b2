import { requireOptionalNativeModule } from 'expo';

export interface AgcProjectValues {
  clientId: string;
  clientSecret: string;
  apiKey: string;
}

export interface WexalAgcCoreModule {
  /**
   * Android: the project values that the build wrote into the application's resources (empty
   * texts when it had none). Absent on iOS, whose build carries no Huawei values.
   */
  readonly projectValues?: AgcProjectValues;
  setClientId(values: { clientId: string }): Promise<void>;
  setClientSecret(values: { clientSecret: string }): Promise<void>;
  setApiKey(values: { apiKey: string }): Promise<void>;
}

/**
 * The native module; null where the build has no native side (tests, the web build). Looked
 * up on first use, not while the bundle loads.
 */
export function wexalAgcCore(): WexalAgcCoreModule | null {
  return requireOptionalNativeModule<WexalAgcCoreModule>('WexalAgcCore');
}
