import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppServicesProvider, type AppServices } from '../app_context';
import { StoredKeys } from '../auth/stored_keys';
import { LanguageChangeProvider } from '../classes/LanguageChangeProvider';
import { LanguageProvision } from '../classes/language_provision';
import type { AppConfig } from '../config';
import { AppShell } from '../main/shell';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Backend } from '../service/backend';
import { routeTable } from '../main/route_table';
import { RoutesProvider, type RouteTable } from '../toolkit/routes';
import { SizingProvider } from '../toolkit/sizing';

export const testConfig: AppConfig = {
  serviceOrigin: 'http://127.0.0.1:9',
  storeLookupOrigin: 'http://127.0.0.1:9',
  probeHost: 'probe.example',
  iosBundleId: 'com.kelvarin.wexal',
  androidPackage: 'com.kelvarin.wexal',
  appStoreUrl: 'https://stores.example/app',
  playStoreUrl: 'https://stores.example/play',
  huawei: { clientId: '123456789012345678', clientSecret: 'A'.repeat(64), apiKey: 'k'.repeat(100) },
};

export interface TestApp {
  fake: FakePlatform;
  services: AppServices;
  language: LanguageChangeProvider;
}

/** Services over a fake platform; pass `origin` to talk to a real local server. */
export function createTestServices(fake = createFakePlatform(), config = testConfig): AppServices {
  const keys = new StoredKeys(fake.platform.prefs, fake.platform.secure);
  return {
    platform: fake.platform,
    config,
    keys,
    backend: new Backend(fake.platform.http, keys, config.serviceOrigin),
  };
}

/**
 * Renders a page inside everything a screen stands on: services, language state, sizing,
 * shell (catalogue, direction, theme, dialogs, snack bars, navigator).
 */
export function renderPage(
  page: () => ReactElement,
  options: {
    fake?: FakePlatform;
    services?: AppServices;
    locale?: string;
    /** The route table; the application's own when absent. */
    routes?: RouteTable;
  } = {},
) {
  const fake = options.fake ?? createFakePlatform();
  if (options.locale) fake.state.localeName = options.locale;
  const services = options.services ?? createTestServices(fake);
  const language = new LanguageChangeProvider();
  if (options.locale) language.currentLocale = { languageCode: options.locale.split('_')[0] };
  const utils = render(
    <AppServicesProvider value={services}>
      <LanguageProvision.Provider value={language}>
        <RoutesProvider table={options.routes ?? routeTable}>
          <SizingProvider>
            <AppShell home={page} homeKey="test" />
          </SizingProvider>
        </RoutesProvider>
      </LanguageProvision.Provider>
    </AppServicesProvider>,
  );
  return { ...utils, fake, services, language };
}
