import { FieldData, itemDetailsJson } from '../field_data';
import { MiscItem, MiscItemResponse } from '../misc_item_response';
import { MiscResponse, ProjectData } from '../misc_response_model';
import { MiscellaneousRequest, RequestedItem } from '../miscellaneous_request_model';
import { MiscellaneousResponse } from '../miscellaneous_response_model';
import { ItemDetail, MiscellaneousUpdateRequest } from '../miscellaneous_update_request';

const project = {
  id: 7,
  project_name: 'Tower B',
  project_id: 'P-7',
  activity_code: 'A-1',
  status: 0,
  date: '2026-01-10 08:30:00',
  user: 'Sara',
  reason: null,
  id_number: '1029',
};

const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  item: 'Cable',
  requested_qty: 5,
  store_attachment: null,
  store_qty: 0,
  purchased_qty: 5,
  received_qty: 2,
  received_date: null,
  pickup_location: null,
  comment: null,
  invoice: null,
  status: 'purchased',
  status_ar: 'تم الشراء',
  ...over,
});

describe('readers', () => {
  test('a list answer keeps the order; missing user, id_number and reason read as "", "" and null', () => {
    const { id_number: _i, user: _u, reason: _r, ...bare } = project;
    const list = MiscResponse.fromJson({ data: [project, { ...bare, id: 8 }] });
    expect(list.data.map((p) => p.id)).toEqual([7, 8]);
    expect(list.data[1]).toMatchObject({ user: '', idNumber: '', reason: null });
    expect(MiscResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  test('a member with no default that the service leaves null or out reads as no value', () => {
    const p = ProjectData.fromJson({ ...project, project_name: null, status: undefined });
    expect(p.projectName).toBeNull();
    expect(p.status).toBeNull();
  });

  test.each([
    ['a text where a whole number belongs', () => ProjectData.fromJson({ ...project, id: '7' })],
    [
      'a real where a whole number belongs',
      () => ProjectData.fromJson({ ...project, status: 1.5 }),
    ],
    ['a number where a text belongs', () => ProjectData.fromJson({ ...project, user: 5 })],
    ['"data" that is not a list', () => MiscResponse.fromJson({ data: { 0: project } })],
    ['a list element that is a list', () => MiscItemResponse.fromJson({ data: [[1, 'x']] })],
    ['a list element that is not an object', () => MiscItemResponse.fromJson({ data: [3] })],
    [
      '"items" that is not a list',
      () => MiscellaneousRequest.fromJson({ data: { ...project, items: 'x' } }),
    ],
    [
      'an item of a wrong kind',
      () =>
        MiscellaneousRequest.fromJson({
          data: { ...project, items: [item({ received_qty: '2' })] },
        }),
    ],
    ['a body that is not an object', () => MiscellaneousResponse.fromJson([])],
    [
      '"sucess" that is not a truth value',
      () => MiscellaneousResponse.fromJson({ sucess: 'true' }),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  test('the catalogue, a request with its items, and the message answer spelled "sucess"', () => {
    expect(MiscItemResponse.fromJson({ data: [{ id: 3, name: 'Cable' }] }).data).toEqual([
      new MiscItem(3, 'Cable'),
    ]);
    const details = MiscellaneousRequest.fromJson({ data: { ...project, items: [item()] } });
    expect(details.projectDetails.requestedItems[0]).toMatchObject({
      itemName: 'Cable',
      requestedQty: 5,
      statusAr: 'تم الشراء',
    });
    const saved = MiscellaneousResponse.fromJson({
      sucess: false,
      message_en: 'Saved',
      message_ar: 'تم',
    });
    expect([saved.success, saved.message_en, saved.message_ar]).toEqual([false, 'Saved', 'تم']);
    expect(String(saved)).toBe(
      'MiscellaneousResponse(success: false, message_en: Saved, message_ar: تم)',
    );
  });

  test('a requested item writes back the same 13 keys in the same order', () => {
    expect(Object.keys(RequestedItem.fromJson(item()).toJson())).toEqual(Object.keys(item()));
  });
});

describe('canUpdateMiscellaneous', () => {
  test.each([
    ['purchased, 2 of 5 received', item(), true],
    ['purchased, 4 of 5 received', item({ received_qty: 4 }), true],
    ['purchased, all received', item({ received_qty: 5 }), false],
    ['"Purchased" in another letter case', item({ status: 'Purchased' }), false],
    ['another status', item({ status: 'pending' }), false],
    ['no received quantity', item({ received_qty: null }), false],
  ])('%s', (_, json, expected) => {
    expect(RequestedItem.fromJson(json).canUpdateMiscellaneous()).toBe(expected);
  });
});

describe('writers', () => {
  test('the update body for two items, the second empty, carries the list as one JSON text', () => {
    const body = new MiscellaneousUpdateRequest(7, [
      new ItemDetail(11, 3, '2026-01-12'),
      new ItemDetail(12, null, null),
    ]).toJson();
    expect(Object.keys(body)).toEqual(['id', 'item_details']);
    expect(body).toEqual({
      id: 7,
      item_details: '[{"item":11,"qty":3,"date":"2026-01-12"},{"item":12,"qty":null,"date":null}]',
    });
  });

  test('form rows: an empty name is null, the quantity stays text, the file is not written', () => {
    const rows = [new FieldData('', '3', 4, 'file:///a.pdf'), new FieldData('Gloves', '007', -1)];
    expect(itemDetailsJson(rows)).toBe(
      '[{"name":null,"qty":"3","item":4},{"name":"Gloves","qty":"007","item":-1}]',
    );
    expect(String(rows[1])).toBe('FieldData{name: Gloves, quantity: 007, itemId: -1, file: }');
  });

  test('text forms name the class and the fields in order', () => {
    expect(String(ProjectData.fromJson(project))).toBe(
      'ProjectData(id: 7, projectName: Tower B, projectId: P-7, activityCode: A-1, status: 0, ' +
        'date: 2026-01-10 08:30:00, user: Sara, reason: null, idNumber: 1029)',
    );
    expect(String(new ItemDetail(1, null, null))).toBe(
      'ItemDetail{item: 1, qty: null, date: null}',
    );
  });
});
