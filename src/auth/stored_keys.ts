import type { PreferenceStorePort, PrefValue, SecureStorePort } from '../platform/types';

/** Every key of the preference store, with the kind of its value. No other key is used. */
export const PREFERENCE_KEYS = {
  service_name: 'text',
  is_login: 'bool',
  is_po: 'bool',
  proc_user: 'bool',
  loginId: 'int',
  is_premium: 'text',
  photo: 'text',
  remember_mail: 'text',
  remember_checked: 'bool',
} as const;

/** Every key of the secure credential store. */
export const SECURE_KEYS = ['token', 'remember_pass'] as const;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;
export type SecureKey = (typeof SECURE_KEYS)[number];

type KindValue = { text: string; bool: boolean; int: number };
export type PreferenceValue<K extends PreferenceKey> = KindValue[(typeof PREFERENCE_KEYS)[K]];

function hasKind(kind: keyof KindValue, value: PrefValue): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

/**
 * The one owner of the values kept on the device. The first `load` reads every preference
 * into memory; later reads are immediate. A stored value of another kind reads as absent.
 */
export class StoredKeys {
  private cache: Map<string, PrefValue> | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly prefs: PreferenceStorePort,
    private readonly secure: SecureStorePort,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.prefs.loadAll().then(
      (all) => {
        this.cache = new Map(Object.entries(all));
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.cache !== null;
  }

  get<K extends PreferenceKey>(key: K): PreferenceValue<K> | null {
    const value = this.cache?.get(key);
    if (value === undefined || !hasKind(PREFERENCE_KEYS[key], value)) return null;
    return value as PreferenceValue<K>;
  }

  /** A truth value; absent counts as false. */
  flag(key: 'is_login' | 'is_po' | 'proc_user' | 'remember_checked'): boolean {
    return this.get(key) === true;
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    await this.prefs.set(key, value);
    this.cache ??= new Map();
    this.cache.set(key, value);
  }

  async remove(key: PreferenceKey): Promise<void> {
    await this.prefs.remove(key);
    this.cache?.delete(key);
  }

  readSecure(key: SecureKey): Promise<string | null> {
    return this.secure.get(key);
  }

  writeSecure(key: SecureKey, value: string): Promise<void> {
    return this.secure.set(key, value);
  }

  removeSecure(key: SecureKey): Promise<void> {
    return this.secure.remove(key);
  }
}
