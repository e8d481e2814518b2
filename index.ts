import { registerRootComponent } from 'expo';
import { holdNativeSplash } from './src/main/native_splash';
import { registerHeadlessEntries, StartRoot } from './src/main/start_root';

// A device starts the root surface as soon as this bundle has run, so the root is registered
// now, with nothing awaited before it; it runs the start-up steps when it is first mounted.
// The native splash stays up until the first screen is drawn.
holdNativeSplash();
registerRootComponent(StartRoot);
// A start for a background task alone mounts no root: its entry is registered here.
registerHeadlessEntries();
