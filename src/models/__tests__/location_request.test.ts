import type { StandInBackend } from '../../../backend/server';
import { NoAnswerError } from '../../service/backend';
import { startTestBackend } from '../../test/backend';
import { LocationRequestForm, sendLocationRequest } from '../location_request';

describe('location request form', () => {
  test.each([
    ['the start point', 24.7601355, 46.6440991, '24.7601355', '46.6440991'],
    ['whole values', 46, -90, '46.0', '-90.0'],
    ['exponent notation below 1e-6', 1e-7, -2.5e-9, '1e-7', '-2.5e-9'],
    ['decimal notation down to 1e-6', 0.000001, -0.00012, '0.000001', '-0.00012'],
    ['negative values', -24.7136, -46.6753, '-24.7136', '-46.6753'],
    [
      'shortest text that reads back',
      0.1 + 0.2,
      1 / 3,
      '0.30000000000000004',
      '0.3333333333333333',
    ],
    ['no position', null, null, 'null', 'null'],
  ] as const)('%s', (_name, lat, lng, latText, lngText) => {
    expect(new LocationRequestForm(lat, lng).toFields()).toEqual([
      ['lat', latText],
      ['longt', lngText],
    ]);
  });
});

describe('location request on the wire', () => {
  let backend: StandInBackend;
  let setup: Awaited<ReturnType<typeof startTestBackend>>;
  afterEach(() => backend.close());

  async function start(email: string) {
    setup = await startTestBackend(email);
    backend = setup.backend;
  }

  test('a form of lat and longt with the lower-case header; every status is an answer', async () => {
    await start('sara@kelvarin.example');
    const taken = await sendLocationRequest(
      setup.services.backend,
      new LocationRequestForm(24.7136, 46),
    );
    expect(taken.status).toBe(200);
    expect(taken.accepted).toBe(true);
    expect(taken.message(true)).toBe('Your location request has been sent.');
    expect(taken.message(false)).toBe('تم إرسال طلب الموقع بنجاح.');
    const last = backend.records.lastRequests['location-request'];
    expect(last.method).toBe('POST');
    expect(last.body).toBe('lat=24.7136&longt=46.0');
    expect(last.headerNames).toContain('authorization');
    expect(last.headerNames).not.toContain('Authorization');
    expect(last.headers).toContainEqual([
      'Content-Type',
      expect.stringContaining('application/x-www-form-urlencoded'),
    ]);

    const empty = await sendLocationRequest(
      setup.services.backend,
      new LocationRequestForm(null, null),
    );
    expect(empty.status).toBe(422);
    expect(empty.accepted).toBe(false);
    expect(empty.message(true)).toMatch(/could not be read/);
    expect(
      (backend.records.locationRequests as { fields: unknown }[]).map((r) => r.fields),
    ).toEqual([
      { lat: '24.7136', longt: '46.0' },
      { lat: 'null', longt: 'null' },
    ]);
  });

  test('a plain account is refused with a message; a message of another kind reads as none', async () => {
    await start('omar@kelvarin.example');
    const refused = await sendLocationRequest(
      setup.services.backend,
      new LocationRequestForm(24.7, 46.6),
    );
    expect(refused.status).toBe(403);
    expect(refused.message(true)).toBe('Location requests are available to premium accounts only.');
    backend.setFault('location-request', { body: { message_en: 7, message_ar: null }, once: true });
    const odd = await sendLocationRequest(setup.services.backend, new LocationRequestForm(1, 2));
    expect([odd.status, odd.message(true), odd.message(false)]).toEqual([200, null, null]);
  });

  test('an answer that is not a JSON object, or none at all, fails', async () => {
    await start('sara@kelvarin.example');
    const form = new LocationRequestForm(24.7, 46.6);
    for (const body of [undefined, ['a list']]) {
      backend.setFault(
        'location-request',
        body ? { body, once: true } : { malformed: true, status: 500, once: true },
      );
      await expect(sendLocationRequest(setup.services.backend, form)).rejects.toThrow();
    }
    backend.setFault('location-request', { drop: true, once: true });
    await expect(sendLocationRequest(setup.services.backend, form)).rejects.toBeInstanceOf(
      NoAnswerError,
    );
  });
});
