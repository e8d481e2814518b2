import { AssignedLocatiosnListModel } from '../assigned_location_list';
import { MaterialsAndSizesModel } from '../materials_and_sizes_model';
import {
  Log,
  MaterialsRequestsListModel,
  parseIsoDateTime,
  RequestsListData,
} from '../materials_request_list_model';

const full = {
  id: 7,
  project: 'Olaya',
  material: 'Cement',
  req_qty: 10,
  received_qty: 4,
  size: 'bag',
  status: 'pending',
  comment: null,
  vehicle_id: 'V-2',
  delivery_type: 'Truck',
  created_at: '2026-01-05T07:30:00.000000Z',
  logs: [{ log: 'Received 4 bag', datetime: '2026-01-07 10:15:00' }],
};

describe('the material readers', () => {
  test.each([
    [
      'a catalogue',
      () => MaterialsAndSizesModel.fromJson({ data: [{ id: 1, name: 'Cement' }] }).data.length,
      1,
    ],
    ['a catalogue without "data"', () => MaterialsAndSizesModel.fromJson({}).data.length, 0],
    [
      'a catalogue with a null "data"',
      () => MaterialsAndSizesModel.fromJson({ data: null }).data.length,
      0,
    ],
    [
      'locations without "locations"',
      () => AssignedLocatiosnListModel.fromJson({}).locations.length,
      0,
    ],
    ['a list without "data"', () => MaterialsRequestsListModel.fromJson({}).data.length, 0],
    ['a request without "logs"', () => RequestsListData.fromJson({ id: 1 }).logs.length, 0],
    ['a request with null "logs"', () => RequestsListData.fromJson({ logs: null }).logs.length, 0],
    ['a request without "created_at"', () => RequestsListData.fromJson({}).createdAt, undefined],
    [
      'a list whose "created_at" is in the basic form',
      () =>
        MaterialsRequestsListModel.fromJson({
          data: [full, { ...full, id: 8, created_at: '20260105T073000Z' }],
        }).data.map((r) => r.createdAt?.toISOString()),
      ['2026-01-05T07:30:00.000Z', '2026-01-05T07:30:00.000Z'],
    ],
  ])('%s reads', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each([
    ['an id as text', () => MaterialsAndSizesModel.fromJson({ data: [{ id: '1', name: 'x' }] })],
    // A catalogue id past 2^53 would be sent back as another material's.
    ['an id past 2^53', () => MaterialsAndSizesModel.fromJson({ data: [{ id: 2 ** 53 + 2 }] })],
    [
      'a location id of 1e21',
      () => AssignedLocatiosnListModel.fromJson({ locations: [{ id: 1e21 }] }),
    ],
    ['a request id past 2^53', () => RequestsListData.fromJson({ id: -(2 ** 53) })],
    ['a name as a number', () => AssignedLocatiosnListModel.fromJson({ locations: [{ name: 3 }] })],
    ['an answer that is a list', () => MaterialsAndSizesModel.fromJson([])],
    [
      'a quantity as text',
      () => MaterialsRequestsListModel.fromJson({ data: [{ ...full, req_qty: '10' }] }),
    ],
    [
      'a quantity of 2.5',
      () => MaterialsRequestsListModel.fromJson({ data: [{ ...full, received_qty: 2.5 }] }),
    ],
    [
      'a "created_at" that is no date',
      () => MaterialsRequestsListModel.fromJson({ data: [{ ...full, created_at: 'yesterday' }] }),
    ],
    [
      'a "created_at" of 30 February',
      () => RequestsListData.fromJson({ created_at: '2024-02-30' }),
    ],
    ['a log entry that is text', () => RequestsListData.fromJson({ logs: ['Received'] })],
    ['"data" as an object', () => MaterialsRequestsListModel.fromJson({ data: {} })],
  ])('%s fails the whole answer', (_name, read) => {
    expect(read).toThrow();
  });

  test('a full request: its fields, its writer and its text form', () => {
    const request = MaterialsRequestsListModel.fromJson({ data: [full] }).data[0];
    expect(request).toMatchObject({
      id: 7,
      reqQty: 10,
      receivedQty: 4,
      vehicleId: 'V-2',
      deliveryType: 'Truck',
    });
    expect(request.createdAt?.toISOString()).toBe('2026-01-05T07:30:00.000Z');
    expect(request.toJson()).toEqual({ ...full, created_at: '2026-01-05T07:30:00.000Z' });
    expect(Object.keys(request.toJson())).toEqual(Object.keys(full));
    expect(String(request.logs[0])).toBe('Log{log: Received 4 bag, datetime: 2026-01-07 10:15:00}');
    expect(String(request)).toMatch(
      /^RequestsListData\{id: 7, project: Olaya, material: Cement, reqQty: 10, receivedQty: 4, size: bag, status: pending, comment: null, vehicleId: V-2, deliveryType: Truck, createdAt: 2026-01-05T07:30:00\.000Z, logs: \[Log\{.*\}\]\}$/,
    );
    expect(new Log().toJson()).toEqual({ log: null, datetime: null });
    // Absent fields read as null in the text form, as in the other records.
    expect(String(new Log())).toBe('Log{log: null, datetime: null}');
    expect(String(RequestsListData.fromJson({ id: 3 }))).toBe(
      'RequestsListData{id: 3, project: null, material: null, reqQty: null, receivedQty: null, size: null, status: null, comment: null, vehicleId: null, deliveryType: null, createdAt: null, logs: []}',
    );
  });

  test.each([
    ['2026-01-05', new Date(2026, 0, 5).getTime()],
    ['2026-01-05 08:30:00', new Date(2026, 0, 5, 8, 30).getTime()],
    ['2026-01-05T08:30:00+03:00', Date.UTC(2026, 0, 5, 5, 30)],
    ['2026-01-05T08:30:00.5Z', Date.UTC(2026, 0, 5, 8, 30, 0, 500)],
    ['2026-13-05', undefined],
    ['05/01/2026', undefined],
    ['2026-01-05T25:00:00Z', undefined],
    // The basic form, without separators.
    ['20260105T073000Z', Date.UTC(2026, 0, 5, 7, 30)],
    ['20260105T073000.250+0300', Date.UTC(2026, 0, 5, 4, 30, 0, 250)],
    ['20260105T0730', new Date(2026, 0, 5, 7, 30).getTime()],
    ['20260105', new Date(2026, 0, 5).getTime()],
    ['20260230T073000Z', undefined],
    // One form or the other, not a mixture.
    ['2026-01-05T073000Z', undefined],
    ['20260105T07:30:00Z', undefined],
    ['202601-05', undefined],
  ])('ISO-8601 %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });
});
