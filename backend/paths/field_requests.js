'use strict';

/**
 * Material, maintenance and leave requests. Add these screens' paths here
 * (see backend/README.md, "Adding a path").
 */

const { describeParts } = require('../shared/http');

/** @type {import('../shared/module').PathModule} */
function fieldRequestPaths(shared) {
  const maintenance = maintenanceAndLeavePaths(shared);
  const materials = materialPaths(shared);
  return {
    records: [...maintenance.records, ...materials.records],
    routes: { ...maintenance.routes, ...materials.routes },
    controls: { ...materials.controls },
    api: { ...materials.api },
    reset() {
      maintenance.reset();
      materials.reset();
    },
  };
}

// ---------------------------------------------------------------------------
// Maintenance requests (form, list, status log) and leave requests.

/** @type {Record<string, import('../data').MessagePair>} */
const MAINTENANCE_MSG = {
  maintenanceSent: {
    message_en: 'Your maintenance request has been sent.',
    message_ar: 'تم إرسال طلب الصيانة بنجاح.',
  },
  equipmentRequired: {
    message_en: 'The equipment ID is required.',
    message_ar: 'معرف المعدة مطلوب.',
  },
  placeRequired: {
    message_en: 'The location of the equipment is required.',
    message_ar: 'موقع المعدة مطلوب.',
  },
  descriptionRequired: {
    message_en: 'The description is required.',
    message_ar: 'الوصف مطلوب.',
  },
  photoRequired: {
    message_en: 'A photo of the equipment is required.',
    message_ar: 'صورة المعدة مطلوبة.',
  },
  badRequestId: {
    message_en: 'The request id must be a whole number.',
    message_ar: 'يجب أن يكون رقم الطلب عدداً صحيحاً.',
  },
  unknownRequest: {
    message_en: 'This maintenance request was not found.',
    message_ar: 'لم يتم العثور على طلب الصيانة.',
  },
  leaveSent: {
    message_en: 'Your leave request has been sent.',
    message_ar: 'تم إرسال طلب الإجازة بنجاح.',
  },
  badCategory: {
    message_en: 'The leave category must be sick or other.',
    message_ar: 'يجب أن يكون نوع الإجازة مرضية أو أخرى.',
  },
  sickNeedsFile: {
    message_en: 'A sick leave needs a medical document.',
    message_ar: 'الإجازة المرضية تتطلب مستنداً طبياً.',
  },
  otherNeedsReason: {
    message_en: 'Please write the reason of your leave.',
    message_ar: 'يرجى كتابة سبب الإجازة.',
  },
  fileTooLarge: {
    message_en: 'The file may not be larger than 2 MB.',
    message_ar: 'يجب ألا يزيد حجم الملف عن 2 ميغابايت.',
  },
};

const MAX_LEAVE_FILE = 2 * 1024 * 1024;

/**
 * @typedef {{ log_en: string, log_ar: string, date: string, date_time: string }} LogStep
 * @typedef {object} MaintenanceRequest
 * @property {number} id
 * @property {number} employeeId
 * @property {string|null} description
 * @property {string|null} equipment
 * @property {string|null} date_time
 * @property {string|null} status_en
 * @property {string|null} status_ar
 * @property {LogStep[]} log
 */

/** @param {string} en @param {string} ar @param {string} at "yyyy-MM-dd HH:mm:ss" */
const step = (en, ar, at) => ({ log_en: en, log_ar: ar, date: at.slice(0, 10), date_time: at });

const RECEIVED = ['Request received', 'تم استلام الطلب'];

/** Sara's requests, newest first: logs of several steps, one step and none; one with empty fields. */
function seededMaintenance() {
  /** @type {MaintenanceRequest[]} */
  const requests = [
    {
      id: 31,
      employeeId: 101,
      description: 'Generator does not start',
      equipment: 'GN204',
      date_time: '2026-01-12 08:15:00',
      status_en: 'Completed',
      status_ar: 'مكتمل',
      log: [
        step(...RECEIVED, '2026-01-12 08:15:00'),
        step('Technician assigned', 'تم تعيين فني', '2026-01-12 10:02:00'),
        step('Spare part ordered', 'تم طلب قطعة الغيار', '2026-01-13 09:40:00'),
        step('Repair completed', 'تم إصلاح العطل', '2026-01-14 16:25:00'),
      ],
    },
    {
      id: 27,
      employeeId: 101,
      description: 'Water pump leaking at the seal',
      equipment: 'WP17',
      date_time: '2026-01-08 13:30:00',
      status_en: 'Pending',
      status_ar: 'قيد الانتظار',
      log: [step(...RECEIVED, '2026-01-08 13:30:00')],
    },
    {
      id: 22,
      employeeId: 101,
      description: 'Air conditioner noise',
      equipment: 'AC3',
      date_time: '2025-12-29 11:05:00',
      status_en: 'New',
      status_ar: 'جديد',
      log: [],
    },
    {
      id: 18,
      employeeId: 101,
      description: null,
      equipment: 'LT9',
      date_time: null,
      status_en: 'Closed',
      status_ar: null,
      log: [step('Closed without a visit', 'أُغلق دون زيارة', '2025-12-20 09:00:00')],
    },
  ];
  return requests;
}

/**
 * @param {import('../shared/http').Part[]} parts
 * @param {string} name
 */
const partNamed = (parts, name) => parts.find((p) => p.name === name);

/** @param {import('../shared/http').Part[]} parts @param {string} name */
const textOf = (parts, name) => partNamed(parts, name)?.text ?? null;

/** Decimal text as the client writes a real number ("46.0", "24.7136"). */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** @param {string|null} text @param {number} limit */
const isCoordinate = (text, limit) =>
  text !== null && DECIMAL.test(text) && Math.abs(Number(text)) <= limit;

/** @param {import('../shared/module').Shared} shared */
function maintenanceAndLeavePaths(shared) {
  let requests = seededMaintenance();
  let nextId = 40;

  /**
   * What a test reads back of an upload: every part (name, file name, content
   * type, size, the text of text parts) in the order received.
   * @param {'maintenanceRequests'|'leaveRequests'} list
   * @param {import('../data').Employee} employee
   * @param {import('../shared/http').Part[]} parts
   * @param {number} status
   */
  const recordUpload = (list, employee, parts, status) =>
    shared.record(list, {
      employeeId: employee.user.id,
      parts: describeParts(parts),
      partOrder: parts.map((p) => p.name),
      accepted: status === 200,
      status,
    });

  /** @param {MaintenanceRequest} r */
  const listed = (r) => ({
    id: r.id,
    description: r.description,
    equipment: r.equipment,
    date_time: r.date_time,
    status_en: r.status_en,
    status_ar: r.status_ar,
  });

  return {
    records: ['maintenanceRequests', 'leaveRequests'],
    routes: {
      'maintenance-request': {
        method: 'POST',
        auth: true,
        body: 'multipart',
        handle({ parts, employee }) {
          const letters = textOf(parts, 'eqp_char') ?? '';
          const digits = textOf(parts, 'eqp_num') ?? '';
          const lat = textOf(parts, 'lat');
          const lng = textOf(parts, 'lng');
          const description = textOf(parts, 'description') ?? '';
          const photo = partNamed(parts, 'file');
          /** @type {import('../shared/module').Answer} */
          let answer;
          if (letters === '' && digits === '') {
            answer = { status: 422, body: MAINTENANCE_MSG.equipmentRequired };
          } else if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) {
            answer = { status: 422, body: MAINTENANCE_MSG.placeRequired };
          } else if (description === '') {
            answer = { status: 422, body: MAINTENANCE_MSG.descriptionRequired };
          } else if (!photo || photo.fileName === null || photo.size === 0) {
            answer = { status: 422, body: MAINTENANCE_MSG.photoRequired };
          } else {
            const at = shared.riyadhNow();
            requests.unshift({
              id: nextId++,
              employeeId: employee.user.id,
              description,
              equipment: `${letters}${digits}`,
              date_time: at,
              status_en: 'New',
              status_ar: 'جديد',
              log: [step(...RECEIVED, at)],
            });
            answer = { status: 200, body: MAINTENANCE_MSG.maintenanceSent };
          }
          recordUpload('maintenanceRequests', employee, parts, answer.status);
          return answer;
        },
      },
      'm-requests': {
        method: 'GET',
        auth: true,
        handle: ({ employee }) => ({
          status: 200,
          body: { data: requests.filter((r) => r.employeeId === employee.user.id).map(listed) },
        }),
      },
      'request-logs': {
        method: 'GET',
        auth: true,
        handle({ url, employee }) {
          const id = url.searchParams.get('id');
          if (id === null || !/^\d+$/.test(id)) {
            return { status: 422, body: MAINTENANCE_MSG.badRequestId };
          }
          const request = requests.find(
            (r) => r.id === Number(id) && r.employeeId === employee.user.id,
          );
          if (!request) return { status: 404, body: MAINTENANCE_MSG.unknownRequest };
          return { status: 200, body: { data: request.log } };
        },
      },
      'leave-request': {
        method: 'POST',
        auth: true,
        body: 'multipart',
        handle({ parts, employee }) {
          const category = textOf(parts, 'category');
          const files = parts.filter((p) => p.fileName !== null);
          /** @type {import('../shared/module').Answer} */
          let answer;
          if (category !== 'sick' && category !== 'other') {
            answer = { status: 422, body: MAINTENANCE_MSG.badCategory };
          } else if (files.some((f) => f.size > MAX_LEAVE_FILE)) {
            answer = { status: 422, body: MAINTENANCE_MSG.fileTooLarge };
          } else if (category === 'sick' && !partNamed(files, 'file')) {
            answer = { status: 422, body: MAINTENANCE_MSG.sickNeedsFile };
          } else if (
            category === 'other' &&
            (textOf(parts, 'reason') ?? '') === '' &&
            !partNamed(files, 'photo')
          ) {
            answer = { status: 422, body: MAINTENANCE_MSG.otherNeedsReason };
          } else {
            answer = { status: 200, body: MAINTENANCE_MSG.leaveSent };
          }
          recordUpload('leaveRequests', employee, parts, answer.status);
          return answer;
        },
      },
    },
    reset() {
      requests = seededMaintenance();
      nextId = 40;
    },
  };
}

// ---------------------------------------------------------------------------
// Material requests: the catalogues, the employee's requests and their received quantities.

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
const MATERIAL_MSG = {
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

const DIGITS = /^\d+$/;

/** @param {unknown} text @param {number} limit a coordinate sent as text, within the limit */
const isCoordinateText = (text, limit) =>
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

/** @param {import('../shared/module').Shared} shared */
function materialPaths(shared) {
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
            isCoordinateText(json.lat, 90) &&
            isCoordinateText(json.long, 180) &&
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
          if (!valid) return { status: 422, body: MATERIAL_MSG.materialInvalid };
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
          return { status: 200, body: MATERIAL_MSG.materialStored };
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
            answer = { status: 404, body: MATERIAL_MSG.noSuchRequest };
          } else if (
            typeof json.received_qty !== 'string' ||
            !DIGITS.test(json.received_qty) ||
            !isDay(json.delivery_date)
          ) {
            answer = { status: 422, body: MATERIAL_MSG.updateInvalid };
          } else if (
            BigInt(json.received_qty) >
            BigInt(request.req_qty ?? 0) - BigInt(request.received_qty ?? 0)
          ) {
            answer = { status: 422, body: MATERIAL_MSG.tooMuch };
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
            answer = { status: 200, body: MATERIAL_MSG.updateStored };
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
