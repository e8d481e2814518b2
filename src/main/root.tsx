import { AppServicesProvider, type AppServices } from '../app_context';
import { RoutesProvider } from '../toolkit/routes';
import { MyApp } from './my_app';
import { routeTable } from './route_table';

/**
 * The services and the route table above every root, so that a fresh root after sign-out finds
 * them too.
 */
export function Root({ services }: { services: AppServices }) {
  return (
    <AppServicesProvider value={services}>
      <RoutesProvider table={routeTable}>
        <MyApp />
      </RoutesProvider>
    </AppServicesProvider>
  );
}
