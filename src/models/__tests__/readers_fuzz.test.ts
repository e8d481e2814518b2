import fc from 'fast-check';
import { UnreadableAnswer } from '../../service/answer_reader';
import { AssignedLocations } from '../assigned_locations';
import { LastCheck } from '../last_check';
import { LoginResponse } from '../login_model';
import { LogsModel } from '../logs_model';
import { MaintenanceRequestsListModel } from '../maintenance_requests_list_model';
import { MessageAnswer } from '../message_answer';
import { NotificationsModel } from '../notifications_model';
import { PurchaseOrderDetailsResponse } from '../purchase_orders_details_response';
import { PurchaseOrdersResponse } from '../purchase_orders_response';
import { RequestLogsModel } from '../request_logs_model';
import { UserModel } from '../UserModel';

const READERS: [string, (value: unknown) => unknown][] = [
  ['account', UserModel.fromJson],
  ['assigned locations', AssignedLocations.fromJson],
  ['last check', LastCheck.fromJson],
  ['sign-in', LoginResponse.fromJson],
  ['logs', LogsModel.fromJson],
  ['notifications', NotificationsModel.fromJson],
  ['purchase orders', (body) => PurchaseOrdersResponse.fromJson(body).firstList()],
  ['purchase order details', PurchaseOrderDetailsResponse.fromJson],
  ['maintenance requests', MaintenanceRequestsListModel.fromJson],
  ['request logs', RequestLogsModel.fromJson],
  [
    'message pair',
    (body) => MessageAnswer.fromAnswer({ status: 200, text: '', isJson: true, body }),
  ],
];

// JSON values shaped like the answers: the readers' own keys turn up often, so the fuzz reaches
// past the first member's check.
const KEYS = [
  'user',
  'id',
  'name',
  'locations',
  'pivot',
  'timezone',
  'employee_id',
  'last_checkin',
  'success',
  'token',
  'is_po',
  'is_premium',
  'data',
  'date',
  'title_en',
  'message_en',
  'status',
  'po_number',
];
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json'), { maxKeys: 5 }),
  ),
}));

describe.each(READERS)('the %s reader on any JSON value', (_name, read) => {
  test('reads it or refuses it as unreadable, never failing another way', () => {
    fc.assert(
      fc.property(json, (value) => {
        try {
          read(value);
        } catch (error) {
          if (!(error instanceof UnreadableAnswer)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});

test('an unreadable answer names where it went wrong, never the value it found', () => {
  const secret = 'secret-verification-code';
  const attempt = () => UserModel.fromJson({ user: { verification_code: [secret] } });
  expect(attempt).toThrow(UnreadableAnswer);
  expect(attempt).toThrow(/verification_code: string/);
  expect(attempt).not.toThrow(new RegExp(secret));
});

test('these readers run on the cut schema library, which holds every function src/ imports', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { importedNames, CUT } = require('../../../scripts/valibot_cut') as {
    importedNames: () => string[];
    CUT: string;
  };
  expect(require.resolve('valibot')).toBe(CUT);
  const library = jest.requireActual<Record<string, unknown>>('valibot');
  expect(Object.keys(library).sort()).toEqual(importedNames());
});
