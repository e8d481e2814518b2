import { fakePickedFile } from '../../platform/fake';
import { UnreadableAnswer } from '../../service/answer_reader';
import { MAINTENANCE_REQUEST } from '../../test/field_requests_fixture';
import { leaveRequestParts } from '../leave_request_model';
import { maintenanceRequestParts } from '../maintenance_request';
import { MaintenanceRequestsListModel } from '../maintenance_requests_list_model';
import { PlacePickerModel } from '../place_picker_model';
import { RequestLogsModel } from '../request_logs_model';

const REQUEST = MAINTENANCE_REQUEST;
const STEP = { log_en: 'Received', log_ar: 'تم الاستلام', date: '2026-01-14', date_time: '10:20' };

describe('the readers', () => {
  const list = (body: unknown) => MaintenanceRequestsListModel.fromJson(body).data;
  const logs = (body: unknown) => RequestLogsModel.fromJson(body).data;

  test.each([
    ['list: in the answer order', list, { data: [REQUEST, { id: 8 }] }, [7, 8]],
    ['list: absent data', list, {}, undefined],
    ['list: null data', list, { data: null }, undefined],
    ['list: empty data', list, { data: [] }, []],
    ['logs: in the answer order', logs, { data: [STEP, { log_en: null }] }, ['Received', null]],
    ['logs: absent data', logs, { other: 1 }, undefined],
  ])('%s', (_, read, body, expected) => {
    const data = read(body) as { id?: number | null; logEn?: string | null }[] | undefined;
    expect(data?.map((d) => ('id' in d ? d.id : d.logEn))).toEqual(expected);
  });

  test.each([
    ['a text id', list, { data: [{ ...REQUEST, id: '7' }] }],
    ['a fractional id', list, { data: [{ ...REQUEST, id: 7.5 }] }],
    // Past 2^53 an id would name another request; 1e21 would go out as "1e+21".
    ['an id past 2^53', list, { data: [{ ...REQUEST, id: 2 ** 53 }] }],
    ['an id of 1e21', list, { data: [{ ...REQUEST, id: 1e21 }] }],
    ['a number date_time', list, { data: [REQUEST, { date_time: 20260114 }] }],
    ['an element that is no object', list, { data: [REQUEST, 'x'] }],
    ['data that is no list', list, { data: { 0: REQUEST } }],
    ['an answer that is a list', list, [REQUEST]],
    ['a number under a log text', logs, { data: [{ ...STEP, log_ar: 1 }] }],
    ['a number under the unkept date', logs, { data: [{ ...STEP, date: 1 }] }],
  ])('%s fails the whole answer', (_, read, body) => {
    expect(() => read(body)).toThrow(UnreadableAnswer);
  });

  test('the writers', () => {
    const model = MaintenanceRequestsListModel.fromJson({ data: [REQUEST] });
    expect(JSON.stringify(model.toJson())).toBe(
      '{"data":[{"id":7,"description":"Pump leaks","status_ar":"قيد الانتظار","status_en":"Pending"}]}',
    );
    expect(new MaintenanceRequestsListModel().toJson()).toEqual({});
  });
});

describe('the request bodies', () => {
  const photo = fakePickedFile('IMG_0001.jpg', { folder: 'ImagePicker' });
  const pdf = fakePickedFile('sick-note.PDF');
  const summary = (parts: ReturnType<typeof leaveRequestParts>) =>
    parts.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.fileName, p.contentType]));

  test('maintenance: the text parts in order, then the picture under its base name', () => {
    const parts = maintenanceRequestParts({
      letters: ' CC ',
      digits: '',
      place: new PlacePickerModel(24, 46.6753, 'Riyadh'),
      description: '   ',
      picture: photo,
    });
    expect(summary(parts)).toEqual([
      ['eqp_char', 'CC'],
      ['eqp_num', ''],
      ['lat', '24.0'],
      ['lng', '46.6753'],
      ['description', '   '],
      ['type', 'application/pdf'],
      ['file', 'IMG_0001.jpg', 'application/pdf'],
    ]);
    expect(photo.uri).toContain('/cache/ImagePicker/IMG_0001.jpg');
  });

  test.each([
    [
      'sick leave',
      'sick' as const,
      pdf,
      '',
      [
        ['category', 'sick'],
        ['type', 'application/pdf'],
        ['file', 'sick-note.PDF', 'application/pdf'],
        ['photo', 'sick-note.PDF', 'application/octet-stream'],
      ],
    ],
    [
      'other with a reason',
      'other' as const,
      null,
      'Family',
      [
        ['category', 'other'],
        ['reason', 'Family'],
      ],
    ],
    [
      'other after a document was picked',
      'other' as const,
      pdf,
      '',
      [
        ['category', 'other'],
        ['reason', ''],
        ['photo', 'sick-note.PDF', 'application/octet-stream'],
      ],
    ],
  ])('leave, %s', (_, category, file, reason, expected) => {
    expect(summary(leaveRequestParts(category, file, reason))).toEqual(expected);
  });
});
