import { PurchaseOrderDetailsResponse } from '../purchase_orders_details_response';
import { PurchaseOrdersResponse } from '../purchase_orders_response';

const ORDER = {
  id: 3,
  date: '2025-01-20',
  description: 'Cables',
  file: 'https://files.example/q.pdf',
  status: 'new',
  comment: null,
  user: 'Sara',
};

test('the list record: every inner list read, absent Arabic status empty, its text form', () => {
  const response = PurchaseOrdersResponse.fromJson({
    data: [[{ ...ORDER, po_number: 'PO-1' }], []],
  });
  expect(response.data.map((l) => l.length)).toEqual([1, 0]);
  expect(String(response)).toBe(
    'PurchaseOrdersResponse{data: [[PurchaseOrder{id: 3, date: 2025-01-20, description: Cables, ' +
      'file: https://files.example/q.pdf, status: new, status_ar: , comment: null, user: Sara, ' +
      'poNumber: PO-1}], []]}',
  );
  // In the list an absent number stays absent; in the details it is the empty text.
  expect(PurchaseOrdersResponse.fromJson({ data: [[ORDER]] }).firstList()[0].poNumber).toBeNull();
  const details = PurchaseOrderDetailsResponse.fromJson({ data: { ...ORDER, po_number: null } });
  expect([details.data.poNumber, details.data.status_ar]).toEqual(['', '']);
  expect(String(details)).toMatch(
    /^PurchaseOrderDetailsResponse\{data: PurchaseOrderDetails\{id: 3, .*poNumber: \}\}$/,
  );
});
