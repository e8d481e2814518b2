import type { HttpRequest, HttpResponse } from '../platform/types';
import type { FakePlatform } from '../platform/fake';

export const LOCATIONS = [
  {
    id: 1,
    name: 'Olaya Head Office',
    timezone: null,
    latitude: '24.6907120',
    longtitude: '46.6850390',
    radius: 150,
    pivot: { employee_id: 101, location_id: 1 },
  },
  { id: 2, name: 'King Fahd Road Warehouse', latitude: '24.7352840', longtitude: '46.6423170' },
];

export const ACCOUNT = {
  user: {
    id: 101,
    name: 'Sara Al-Harbi',
    email: 'sara@kelvarin.example',
    is_premium: '1',
    current_token: 'account-current-token-secret',
    verification_code: '9931',
  },
};

export const CHECKED_IN = {
  message_en: 'Checked in at Olaya Head Office.',
  message_ar: 'تم تسجيل الحضور في مكتب العليا.',
};
export const REFUSED = {
  message_en: 'Please select a location first.',
  message_ar: 'يرجى اختيار الموقع أولاً.',
};

export type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const json = (status: number, body: unknown): HttpResponse => ({
  status,
  text: JSON.stringify(body),
});

export function pathOf(request: HttpRequest): string {
  return request.url.split('/qiv/qiv/')[1]?.split('?')[0] ?? request.url;
}

/** A scripted back end for the home screen; `routes` replace single answers. */
export function serveHome(fake: FakePlatform, routes: Record<string, Route> = {}) {
  let lastCheck = { last_checkin: '2025-01-12 08:01:37', last_checkout: null as string | null };
  const all: Record<string, Route> = {
    myassignedlocations: () => json(200, { locations: LOCATIONS }),
    'last-check': () => json(200, lastCheck),
    myaccount: () => json(200, ACCOUNT),
    'store-checkin': () => {
      lastCheck = { ...lastCheck, last_checkin: '2026-01-15 09:30:00' };
      return json(200, CHECKED_IN);
    },
    'store-checkout': () =>
      json(200, { message_en: 'Checked out.', message_ar: 'تم تسجيل الانصراف.' }),
    'fake-gps-usage': () => json(200, {}),
    ...routes,
  };
  fake.state.secure.set('token', 'access-token-secret');
  fake.state.http = (request) => {
    const route = all[pathOf(request)];
    if (!route) throw new Error(`No route for ${request.url}`);
    return route(request);
  };
  const sent = (path: string) =>
    fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => pathOf(r) === path);
  return { sent };
}

export function formOf(request: HttpRequest): [string, string][] {
  return [...new URLSearchParams(String(request.body)).entries()];
}
