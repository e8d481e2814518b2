import { createFakePlatform } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { pathOf } from './home_fixture';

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

/** A fake platform, signed in, whose back end answers the given paths. */
export function fakeServing(routes: Record<string, FakeRoute>) {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 'access-token-secret');
  fake.state.http = (request) => {
    const route = routes[pathOf(request)];
    if (!route) throw new Error(`No route for ${request.url}`);
    return route(request);
  };
  /** The requests sent to one path, in order. */
  const sent = (path: string) =>
    fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => pathOf(r) === path);
  return { fake, sent };
}
