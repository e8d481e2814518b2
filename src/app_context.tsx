import { createContext, useContext, type ReactNode } from 'react';
import type { StoredKeys } from './auth/stored_keys';
import type { AppConfig } from './config';
import type { Platform } from './platform/types';
import type { Backend } from './service/backend';

/** What every screen may reach: the platform ports, the configuration, the keys, the service. */
export interface AppServices {
  platform: Platform;
  config: AppConfig;
  keys: StoredKeys;
  backend: Backend;
}

const AppContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  value,
  children,
}: {
  value: AppServices;
  children: ReactNode;
}) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('useApp needs AppServicesProvider above');
  return services;
}
