import type { StandInBackend } from '../../../backend/server';
import { NoAnswerError } from '../../service/backend';
import { startTestBackend } from '../../test/backend';
import { LocationRequestForm, sendLocationRequest } from '../location_request';
import { readableMessage, REQUEST_SENT, sentMessage } from '../message_answer';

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

  test('an answer that is not a JSON object reads as one without a message; none at all fails', async () => {
    await start('sara@kelvarin.example');
    const form = new LocationRequestForm(24.7, 46.6);
    for (const [fault, status] of [
      [{ malformed: true, status: 500, once: true }, 500],
      [{ body: ['a list'], once: true }, 200],
    ] as const) {
      backend.setFault('location-request', fault);
      const answer = await sendLocationRequest(setup.services.backend, form);
      expect([answer.status, answer.message(true), answer.message(false)]).toEqual([
        status,
        null,
        null,
      ]);
    }
    backend.setFault('location-request', { drop: true, once: true });
    await expect(sendLocationRequest(setup.services.backend, form)).rejects.toBeInstanceOf(
      NoAnswerError,
    );
  });

  test.each<[string, number, string, string, string | null]>([
    ['its own message', 200, '{"message_en":"Saved.","message_ar":"تم."}', 'Saved.', 'Saved.'],
    ['a body that is not JSON', 200, 'OK', REQUEST_SENT.en, null],
    ['a list', 200, '[]', REQUEST_SENT.en, null],
    ['a null message', 200, '{"message_en":null}', REQUEST_SENT.en, null],
    ['a message that is no text', 200, '{"message_en":7}', REQUEST_SENT.en, null],
    ['a blank message', 200, '{"message_en":"  "}', REQUEST_SENT.en, null],
    ['a refusal with a message', 422, '{"message_en":"No."}', 'No.', 'No.'],
  ])('the shared message rule: %s', (_, status, text, sent, readable) => {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    const answer = { status, text, body, isJson: body !== undefined };
    expect([sentMessage(answer, true), readableMessage(answer, true)]).toEqual([sent, readable]);
  });
});
