import { checkMockLocation } from '../../service/mock_location_report';
import { NoAnswerError } from '../../service/backend';
import type { StandInBackend } from '../../../backend/server';
import { startTestBackend } from '../../test/backend';
import {
  AssignedLocations,
  Locations,
  parseCoordinate,
  getAssignedLocations,
} from '../assigned_locations';
import { AttendanceForm, doubleText, sendAttendance } from '../attendance_form';
import { LastCheck } from '../last_check';

const olaya = {
  id: 1,
  name: 'Olaya Head Office',
  timezone: null,
  valid_from: '2024-01-01',
  valid_to: '2030-12-31',
  latitude: '24.6907120',
  longtitude: '46.6850390',
  radius: 150,
  type: 'office',
  created_at: '2024-01-01T06:00:00.000000Z',
  updated_at: '2024-06-10T09:30:00.000000Z',
  pivot: { employee_id: 101, location_id: 1 },
};

describe('assigned locations reader', () => {
  test.each([
    ['absent "locations"', {}, null],
    ['null "locations"', { locations: null }, null],
    ['an empty list', { locations: [] }, []],
  ])('%s', (_name, answer, expected) => {
    expect(AssignedLocations.fromJson(answer).locations).toEqual(expected);
  });

  test.each([
    ['a latitude sent as a number', { ...olaya, latitude: 24.69 }],
    ['an "id" sent as text', { ...olaya, id: '1' }],
    ['a time zone', { ...olaya, timezone: 'Asia/Riyadh' }],
    ['a pivot that is not an object', { ...olaya, pivot: 3 }],
    ['a text under "employee_id"', { ...olaya, pivot: { employee_id: '101', location_id: 1 } }],
  ])('%s makes the whole answer unreadable', (_name, bad) => {
    expect(() => AssignedLocations.fromJson({ locations: [olaya, bad] })).toThrow();
  });

  test('"locations" that is not a list, or an answer that is not an object, is unreadable', () => {
    expect(() => AssignedLocations.fromJson({ locations: { 0: olaya } })).toThrow();
    expect(() => AssignedLocations.fromJson([olaya])).toThrow();
  });

  test('reads every field in order; writes them back, "pivot" left out when there is none', () => {
    const read = AssignedLocations.fromJson({ locations: [olaya] });
    expect(read.toJson()).toEqual({ locations: [olaya] });
    expect(Object.keys(read.toJson().locations?.[0] ?? {})).toEqual(Object.keys(olaya));

    const { pivot: _pivot, ...withoutPivot } = olaya;
    const bare = Locations.fromJson({ ...withoutPivot, timezone: undefined });
    expect(bare.pivot).toBeNull();
    const written = bare.toJson();
    expect('pivot' in written).toBe(false);
    expect(written.timezone).toBeNull();
    expect(new AssignedLocations(null).toJson()).toEqual({});
  });

  test.each([
    ['24.6907120', 24.690712],
    [' -46.5 ', -46.5],
    ['46', 46],
    ['1e1', 10],
  ])('coordinate text %j reads as %d', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  test.each([null, '', 'abc', '24,69', '24.6.9', 'NaN', '1e999', '-1e400'])(
    'coordinate text %j is refused',
    (text) => {
      expect(() => parseCoordinate(text)).toThrow();
    },
  );
});

describe('attendance form', () => {
  test.each([
    ['no marker and no position', [null, null, null], ['null', 'null', 'null']],
    ['24.5 and 46', [3, 24.5, 46], ['3', '24.5', '46.0']],
    ['a device fix', [12, 24.7136, 46.6753], ['12', '24.7136', '46.6753']],
    ['negative and tiny values', [1, -0, 1e-7], ['1', '-0.0', '1e-7']],
  ] as const)('%s', (_name, [id, lat, lng], [idText, latText, lngText]) => {
    expect(new AttendanceForm(id, lat, lng).toFields()).toEqual([
      ['location_id', idText],
      ['cur_lat', latText],
      ['cur_long', lngText],
    ]);
  });

  test('whole values keep one decimal zero', () => {
    expect([0, 180, -90].map(doubleText)).toEqual(['0.0', '180.0', '-90.0']);
  });
});

describe('last check reader', () => {
  test('texts or null; any other kind is unreadable', () => {
    expect(
      LastCheck.fromJson({ last_checkin: '2025-01-12 08:01:37', last_checkout: null }),
    ).toEqual(new LastCheck('2025-01-12 08:01:37', null));
    expect(() => LastCheck.fromJson({ last_checkin: 20250112 })).toThrow();
  });
});

describe('attendance requests on the wire', () => {
  let backend: StandInBackend;
  let setup: Awaited<ReturnType<typeof startTestBackend>>;
  beforeEach(async () => {
    setup = await startTestBackend();
    backend = setup.backend;
  });
  afterEach(() => backend.close());

  test('check-in: form fields in order, lower-case "authorization"; accepted and refused answers', async () => {
    const accepted = await sendAttendance(
      setup.services.backend,
      'store-checkin',
      new AttendanceForm(1, 24.69, 46),
    );
    expect(accepted.accepted).toBe(true);
    expect(accepted.message(true)).toMatch(/Olaya/);
    expect(accepted.message(false)).toMatch(/[\u0600-\u06FF]/);
    const last = backend.records.lastRequests['store-checkin'];
    expect(last.body).toBe('location_id=1&cur_lat=24.69&cur_long=46.0');
    expect(last.headerNames).toContain('authorization');
    expect(last.headerNames).not.toContain('Authorization');
    expect(last.headers).toContainEqual([
      'Content-Type',
      expect.stringContaining('application/x-www-form-urlencoded'),
    ]);

    const refused = await sendAttendance(
      setup.services.backend,
      'store-checkout',
      new AttendanceForm(null, null, null),
    );
    expect(refused.status).toBe(422);
    expect(refused.accepted).toBe(false);
    expect(refused.message(true)).toBe('Please select a location first.');
    expect((backend.records.checkouts as { fields: unknown }[])[0].fields).toEqual({
      location_id: 'null',
      cur_lat: 'null',
      cur_long: 'null',
    });
  });

  test('a body that is not JSON reads as an answer without a message; a dropped connection fails', async () => {
    backend.setFault('store-checkin', { malformed: true, once: true });
    const form = new AttendanceForm(1, 24.69, 46.68);
    const unreadable = await sendAttendance(setup.services.backend, 'store-checkin', form);
    expect(unreadable.status).toBe(200);
    expect(unreadable.accepted).toBe(true);
    expect([unreadable.message(true), unreadable.message(false)]).toEqual([null, null]);
    backend.setFault('store-checkin', { malformed: true, status: 500, once: true });
    const refused = await sendAttendance(setup.services.backend, 'store-checkin', form);
    expect([refused.status, refused.accepted, refused.message(true)]).toEqual([500, false, null]);
    backend.setFault('store-checkin', { drop: true, once: true });
    await expect(
      sendAttendance(setup.services.backend, 'store-checkin', form),
    ).rejects.toBeInstanceOf(NoAnswerError);
  });

  test('assigned locations of the demo employee, and a refusal', async () => {
    const answer = await getAssignedLocations(setup.services.backend);
    expect(answer.locations?.map((l) => l.name)).toEqual([
      'Olaya Head Office',
      'King Fahd Road Warehouse',
      'Al Malqa Project Site',
    ]);
    backend.setFault('myassignedlocations', { status: 500, once: true });
    await expect(getAssignedLocations(setup.services.backend)).rejects.toThrow();
  });

  describe('mock-location check', () => {
    test.each([
      ['200', undefined],
      ['500', { status: 500 }],
    ])(
      'a mocked position is reported with no body and ends the process on a %s answer',
      async (_s, fault) => {
        if (fault) backend.setFault('fake-gps-usage', fault);
        setup.fake.state.position = { latitude: 24.7, longitude: 46.7, isMocked: true };
        await expect(checkMockLocation(setup.services)).resolves.toBe(true);
        expect(setup.fake.state.exitCodes).toEqual([1]);
        const last = backend.records.lastRequests['fake-gps-usage'];
        expect(last.method).toBe('POST');
        expect(last.body).toBe('');
        expect(last.headerNames.map((h) => h.toLowerCase())).not.toContain('content-type');
        expect(last.headerNames).toContain('authorization');
        expect(setup.fake.recorder.of('position')[0].args).toEqual(['best']);
      },
    );

    test('a real position reports nothing; no position ends quietly; a report without an answer does not end the process', async () => {
      await expect(checkMockLocation(setup.services)).resolves.toBe(false);
      setup.fake.state.position = new Error('Location services are disabled');
      await expect(checkMockLocation(setup.services)).resolves.toBeNull();
      expect(backend.records.fakeGpsReports).toHaveLength(0);

      backend.setFault('fake-gps-usage', { drop: true });
      setup.fake.state.position = { latitude: 24.7, longitude: 46.7, isMocked: true };
      await expect(checkMockLocation(setup.services)).resolves.toBe(true);
      expect(setup.fake.state.exitCodes).toEqual([]);
    });
  });
});
