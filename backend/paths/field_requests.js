'use strict';

/**
 * Material, maintenance and leave requests. Add these screens' paths here
 * (see backend/README.md, "Adding a path").
 */

const MATERIALS = [
  { id: 1, name: 'Cement' },
  { id: 2, name: 'Steel Rebar' },
  { id: 3, name: 'PVC Pipe' },
  { id: 4, name: 'Copper Cable' },
];
const SIZES = [
  { id: 1, name: 'bag' },
  { id: 2, name: 'm' },
  { id: 3, name: 'ton' },
];
const MATERIAL_LOCATIONS = [
  { id: 1, name: 'Olaya Site Office' },
  { id: 2, name: 'North Ring Road Yard' },
];

/** @type {Record<string, import('../data').MessagePair>} */
const MSG = {
  materialStored: {
    message_en: 'Your material request has been sent.',
    message_ar: 'تم إرسال طلب المواد بنجاح.',
  },
  materialInvalid: {
    message_en: 'The material request is incomplete or invalid.',
    message_ar: 'طلب المواد غير مكتمل أو غير صالح.',
  },
  updateStored: {
    message_en: 'The received quantity has been recorded.',
    message_ar: 'تم تسجيل الكمية المستلمة.',
  },
  updateInvalid: {
    message_en: 'The received quantity or the delivery date is invalid.',
    message_ar: 'الكمية المستلمة أو تاريخ الاستلام غير صالح.',
  },
  noSuchRequest: {
    message_en: 'This material request was not found.',
    message_ar: 'لم يتم العثور على طلب المواد هذا.',
  },
  tooMuch: {
    message_en: 'The received quantity is more than the outstanding quantity.',
    message_ar: 'الكمية المستلمة أكبر من الكمية المتبقية.',
  },
};

/**
 * Sara's seeded material requests: every status the screens tell apart ("completed", "close",
 * "closed", "pending", "Completed", an empty and a missing status) and receive logs of none,
 * one and several entries.
 */
function seededMaterialRequests() {
  const KEYS = [
    'id',
    'project',
    'material',
    'req_qty',
    'received_qty',
    'size',
    'status',
    'comment',
    'vehicle_id',
    'delivery_type',
    'created_at',
    'logs',
  ];
  /** @param {Record<string, unknown>} values the wire order; keys left out stay out */
  const request = (values) => {
    /** @type {Record<string, unknown>} */
    const all = {
      project: 'Olaya Towers',
      comment: null,
      vehicle_id: null,
      delivery_type: 'Truck',
      created_at: '2026-01-05T07:30:00.000000Z',
      ...values,
    };
    return Object.fromEntries(KEYS.filter((key) => key in all).map((key) => [key, all[key]]));
  };
  return [
    request({
      id: 101,
      material: 'Cement',
      req_qty: 10,
      received_qty: 4,
      size: 'bag',
      status: 'pending',
      logs: [{ log: 'Received 4 bag', datetime: '2026-01-07 10:15:00' }],
    }),
    request({
      id: 102,
      material: 'Steel Rebar',
      req_qty: 5,
      received_qty: 5,
      size: 'ton',
      status: 'completed',
      logs: [
        { log: 'Received 2 ton', datetime: '2026-01-06 09:00:00' },
        { log: 'Received 2 ton', datetime: '2026-01-08 11:30:00' },
        { log: 'Received 1 ton', datetime: '2026-01-09 14:45:00' },
      ],
    }),
    request({
      id: 103,
      material: 'PVC Pipe',
      req_qty: 30,
      received_qty: 30,
      size: 'm',
      status: 'closed',
      logs: [{ log: 'Received 30 m', datetime: '2026-01-10 08:20:00' }],
    }),
    request({
      id: 104,
      material: 'Copper Cable',
      req_qty: 12,
      received_qty: 0,
      size: 'm',
      status: 'close',
      logs: [],
    }),
    request({
      id: 105,
      material: 'Cement',
      req_qty: 8,
      received_qty: 2,
      size: 'bag',
      status: 'Completed',
      delivery_type: null,
      logs: [{ log: 'Received 2 bag', datetime: '2026-01-11 12:00:00' }],
    }),
    request({
      id: 106,
      material: 'PVC Pipe',
      req_qty: 6,
      received_qty: 0,
      size: 'm',
      status: '',
      logs: null,
    }),
    // No "status" and no "logs".
    request({ id: 107, material: 'Steel Rebar', req_qty: 3, received_qty: 0, size: 'ton' }),
  ];
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const DIGITS = /^\d+$/;

/** @param {unknown} text @param {number} limit */
const isCoordinate = (text, limit) =>
  typeof text === 'string' && DECIMAL.test(text) && Math.abs(Number(text)) <= limit;

/** @param {unknown} text */
function isDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const back = new Date(Date.UTC(y, m - 1, d));
  return back.getUTCMonth() === m - 1 && back.getUTCDate() === d;
}

const STORE_TEXT_KEYS = [
  'lat',
  'long',
  'qty',
  'project_name',
  'project_no',
  'activity_code',
  'service',
  'foreman_name',
  'mobile_no',
];

/** @type {import('../shared/module').PathModule} */
function fieldRequestPaths(shared) {
  /** @type {Map<number, any[]>} employee id -> material requests, newest last */
  let materialRequests = new Map();
  let nextRequestId = 1000;
  let emptyCatalogues = false;

  /** @param {import('../data').Employee} employee */
  const requestsOf = (employee) => {
    const id = /** @type {number} */ (employee.user.id);
    if (!materialRequests.has(id)) {
      materialRequests.set(
        id,
        employee.user.email === 'sara@kelvarin.example' ? seededMaterialRequests() : [],
      );
    }
    return /** @type {any[]} */ (materialRequests.get(id));
  };

  /** @param {unknown} list @returns {import('../shared/module').Route} */
  const catalogue = (list) => ({
    method: 'GET',
    auth: true,
    handle: () => ({ status: 200, body: { data: emptyCatalogues ? [] : list } }),
  });

  return {
    records: ['materialRequests', 'materialUpdates'],
    routes: {
      'get-materials': catalogue(MATERIALS),
      'get-sizes': catalogue(SIZES),
      'mat-req-locations': {
        method: 'GET',
        auth: true,
        handle: () => ({ status: 200, body: { locations: MATERIAL_LOCATIONS } }),
      },
      'my-mat-requests': {
        method: 'GET',
        auth: true,
        handle: ({ employee }) => ({ status: 200, body: { data: requestsOf(employee) } }),
      },
      'store-material-request': {
        method: 'POST',
        auth: true,
        body: 'json',
        handle({ json, employee, req }) {
          const valid =
            Number.isInteger(json.material_id) &&
            Number.isInteger(json.size_id) &&
            STORE_TEXT_KEYS.every((key) => typeof json[key] === 'string') &&
            isCoordinate(json.lat, 90) &&
            isCoordinate(json.long, 180) &&
            DIGITS.test(json.qty);
          const material = MATERIALS.find((m) => m.id === json.material_id);
          const size = SIZES.find((s) => s.id === json.size_id);
          shared.record('materialRequests', {
            employeeId: employee.user.id,
            json,
            keyOrder: Object.keys(json),
            contentType: req.headers['content-type'],
            accepted: valid,
          });
          if (!valid) return { status: 422, body: MSG.materialInvalid };
          requestsOf(employee).push({
            id: nextRequestId++,
            project: json.project_name,
            material: material?.name ?? null,
            req_qty: Number(json.qty),
            received_qty: 0,
            size: size?.name ?? null,
            status: 'pending',
            comment: null,
            vehicle_id: null,
            delivery_type: null,
            created_at: new Date(shared.now()).toISOString(),
            logs: [],
          });
          return { status: 200, body: MSG.materialStored };
        },
      },
      'update-material-request': {
        method: 'POST',
        auth: true,
        body: 'json',
        handle({ json, employee, req }) {
          const request = requestsOf(employee).find((r) => r.id === json.request_id);
          /** @type {import('../shared/module').Answer} */
          let answer;
          if (!Number.isInteger(json.request_id) || !request) {
            answer = { status: 404, body: MSG.noSuchRequest };
          } else if (
            typeof json.received_qty !== 'string' ||
            !DIGITS.test(json.received_qty) ||
            !isDay(json.delivery_date)
          ) {
            answer = { status: 422, body: MSG.updateInvalid };
          } else if (
            BigInt(json.received_qty) >
            BigInt(request.req_qty ?? 0) - BigInt(request.received_qty ?? 0)
          ) {
            answer = { status: 422, body: MSG.tooMuch };
          } else {
            const qty = Number(json.received_qty);
            request.received_qty = (request.received_qty ?? 0) + qty;
            request.logs = [
              ...(request.logs ?? []),
              {
                log: `Received ${qty} ${request.size ?? ''}`.trim(),
                datetime: `${json.delivery_date} ${shared.riyadhNow().split(' ')[1]}`,
              },
            ];
            if (request.received_qty === request.req_qty) request.status = 'completed';
            answer = { status: 200, body: MSG.updateStored };
          }
          shared.record('materialUpdates', {
            employeeId: employee.user.id,
            json,
            keyOrder: Object.keys(json),
            contentType: req.headers['content-type'],
            status: answer.status,
          });
          return answer;
        },
      },
    },
    controls: {
      /** `{ empty: true }` answers both catalogues with an empty "data" list. */
      materials(body) {
        emptyCatalogues = body.empty === true;
        return { empty: emptyCatalogues };
      },
    },
    api: {
      /** @param {{ empty: boolean }} options */
      setMaterialCatalogues({ empty }) {
        emptyCatalogues = empty;
      },
    },
    reset() {
      materialRequests = new Map();
      nextRequestId = 1000;
      emptyCatalogues = false;
    },
  };
}

module.exports = { fieldRequestPaths };
