import { createBackend, type StandInBackend } from '../../../backend/server';
import { NoAnswerError } from '../../service/backend';
import { servicesFor } from '../../test/test_backend';
import { Data, LogsModel, loadMyLogs } from '../logs_model';

describe('LogsModel reader', () => {
  test.each([
    [
      'rows in order, nulls kept',
      {
        data: [
          { date: '2024-03-05', checked_in: '08:01:02', checked_out: null },
          { date: '2024-03-06', checked_in: null, checked_out: '16:00:00' },
        ],
      },
      [
        ['2024-03-05', '08:01:02', null],
        ['2024-03-06', null, '16:00:00'],
      ],
    ],
    ['an empty list', { data: [] }, []],
    [
      'a row with keys missing reads them as null',
      { data: [{ date: '2024-03-05' }] },
      [['2024-03-05', null, null]],
    ],
    [
      'other keys are ignored',
      { data: [{ date: 'd', checked_in: 'i', checked_out: 'o', extra: 5 }], status: 'ok' },
      [['d', 'i', 'o']],
    ],
    ['no "data": a refusal', { message_en: 'Unauthenticated.', message_ar: 'غير مصرح' }, undefined],
    ['"data" null', { data: null }, undefined],
  ])('reads %s', (_name, body, rows) => {
    const logs = LogsModel.fromJson(body);
    expect(logs.data?.map((d) => [d.date, d.checked_in, d.checked_out])).toEqual(rows);
  });

  test.each([
    ['a list instead of an object', [{ date: 'd' }]],
    ['no body at all', undefined],
    ['null', null],
    ['"data" not a list', { data: { date: 'd' } }],
    ['a row that is not an object', { data: [{ date: 'd' }, 'row'] }],
    ['a number under checked_in', { data: [{ date: 'd', checked_in: 800, checked_out: null }] }],
    ['a truth value under date', { data: [{ date: true, checked_in: null, checked_out: null }] }],
    ['an object under checked_out', { data: [{ date: 'd', checked_in: null, checked_out: {} }] }],
  ])('refuses %s', (_name, body) => {
    expect(() => LogsModel.fromJson(body)).toThrow();
  });

  test('the writers give the same form back', () => {
    const json = { data: [{ date: '2024-03-05', checked_in: null, checked_out: '16:00:00' }] };
    expect(LogsModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(new Data('d', 'i', 'o').toJson())).toEqual([
      'date',
      'checked_in',
      'checked_out',
    ]);
    expect(new LogsModel().toJson()).toEqual({});
  });
});

describe('GET my-logs on the wire', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const services = () => servicesFor(backend, 'omar@kelvarin.example').services;

  test('sends the two dates in order, as they are, under the header "Authorization"', async () => {
    const logs = await loadMyLogs(services().backend, '2024-03-05', '2024-03-11');
    const sent = backend.records.lastRequests['my-logs'];
    expect(sent.url).toBe('/qiv/qiv/my-logs?start_date=2024-03-05&end_date=2024-03-11');
    expect(sent.headerNames).toContain('Authorization');
    expect(sent.auth).toBe('valid');
    expect(logs.data?.map((d) => d.date)).toEqual([
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
    ]);
  });

  test('reads a refusal whatever its status; fails on a body it cannot read or no answer', async () => {
    const { backend: client } = services();
    backend.setFault('my-logs', { status: 401, once: true });
    expect((await loadMyLogs(client, '2024-03-05', '2024-03-06')).data).toBeUndefined();

    backend.setFault('my-logs', { status: 500, body: { data: [{ date: 'd' }] }, once: true });
    expect((await loadMyLogs(client, '2024-03-05', '2024-03-06')).data).toHaveLength(1);

    backend.setLogsMode('malformed');
    await expect(loadMyLogs(client, '2024-03-05', '2024-03-06')).rejects.toThrow();
    backend.setLogsMode('normal');

    backend.setFault('my-logs', { malformed: true, once: true });
    await expect(loadMyLogs(client, '2024-03-05', '2024-03-06')).rejects.toThrow();

    backend.setFault('my-logs', { drop: true, once: true });
    await expect(loadMyLogs(client, '2024-03-05', '2024-03-06')).rejects.toBeInstanceOf(
      NoAnswerError,
    );
  });
});
