'use strict';

/**
 * Material, maintenance and leave requests. Add these screens' paths here
 * (see backend/README.md, "Adding a path").
 */

const { describeParts } = require('../shared/http');

/** @type {import('../shared/module').PathModule} */
function fieldRequestPaths(shared) {
  const maintenance = maintenanceAndLeavePaths(shared);
  return {
    records: [...maintenance.records],
    routes: { ...maintenance.routes },
    controls: {},
    api: {},
    reset() {
      maintenance.reset();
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

module.exports = { fieldRequestPaths };
