import { AppServicesProvider, type AppServices } from '../app_context';
import { MyApp } from './my_app';

/** The services above every root, so that a fresh root after sign-out finds them too. */
export function Root({ services }: { services: AppServices }) {
  return (
    <AppServicesProvider value={services}>
      <MyApp />
    </AppServicesProvider>
  );
}
