import { createFakePlatform } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { serveHome } from './home_fixture';

/** One maintenance request as m-requests lists it. */
export const MAINTENANCE_REQUEST = {
  id: 7,
  description: 'Pump leaks',
  equipment: 'CC123',
  date_time: '2026-01-14 10:20:00',
  status_en: 'Pending',
  status_ar: 'قيد الانتظار',
};

export type FakeRoute = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A fake platform, signed in, whose back end answers the given paths (and the home's). */
export function fakeServing(routes: Record<string, FakeRoute>) {
  const fake = createFakePlatform();
  const { sent } = serveHome(fake, routes);
  return { fake, sent };
}
