import { useEffect, useState } from 'react';
import { useApp } from '../app_context';
import { LanguageChangeProvider } from '../classes/LanguageChangeProvider';
import { LanguageProvision } from '../classes/language_provision';
import { CheckUpdates } from '../service/check_updates';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';
import { routePage } from '../toolkit/routes';
import { SizingProvider } from '../toolkit/sizing';
import { devFirstPage } from './dev_routes';
import { AppShell } from './shell';

/** The root's state: whether the store offers a newer version. */
export class _MyAppState extends ChangeNotifier {
  updateAvailable = false;

  constructor(private readonly checker: Pick<CheckUpdates, 'isUpdateAvailable'>) {
    super();
  }

  /** A failed check leaves the splash as the first screen. */
  async checkUpdate(): Promise<void> {
    try {
      this.updateAvailable = await this.checker.isUpdateAvailable();
    } catch {
      return;
    }
    this.notifyListeners();
  }
}

const splashPage = routePage('MyHomePage');
const updatePage = routePage('UpdateScreen', { title: 'update' });

/** The web build's test pages (none on a device), taken once at load. */
const devPage = devFirstPage();

/** The root of the screen tree: one language state, the sizing layer, the shell. */
export function MyApp() {
  const { platform, config } = useApp();
  const [state] = useState(() => new _MyAppState(new CheckUpdates(platform, config)));
  const updateAvailable = useListenable(state, (s) => s.updateAvailable);
  useEffect(() => {
    void state.checkUpdate();
    return () => state.dispose();
  }, [state]);

  return (
    <LanguageProvision.Provider create={() => new LanguageChangeProvider()}>
      <SizingProvider>
        <AppShell
          home={devPage ?? (updateAvailable ? updatePage : splashPage)}
          homeKey={devPage ? 'dev' : updateAvailable ? 'update' : 'splash'}
        />
      </SizingProvider>
    </LanguageProvision.Provider>
  );
}
