'use strict';

/**
 * Procurement: purchase requests, their approval, purchase orders and their attachments.
 * Add these screens' paths here (see backend/README.md, "Adding a path").
 *
 * Attachments: the files of purchase orders under `/files/po/`, fetched without a token,
 * with switches for a slow body and a body that is not what its name says (an error status
 * and a broken connection are fault switches on "/files/*" or one file's path).
 */

const fs = require('node:fs');
const path = require('node:path');
const { buildPdf } = require('../shared/pdf');

/** @type {Record<string, import('../data').MessagePair>} */
const MSG = {
  saved: {
    message_en: 'Your purchase request has been sent.',
    message_ar: 'تم إرسال طلب الشراء بنجاح.',
  },
  missingField: {
    message_en: 'project_name, project_id, activity_code and item_details are required.',
    message_ar: 'اسم المشروع ومعرف المشروع ورمز النشاط وتفاصيل العناصر مطلوبة.',
  },
  badItems: {
    message_en: 'item_details must be a JSON list of items with "name", "qty" and "item".',
    message_ar: 'يجب أن تكون تفاصيل العناصر قائمة JSON بعناصر فيها "name" و"qty" و"item".',
  },
  procurementOnly: {
    message_en: 'Only procurement users may decide on purchase requests.',
    message_ar: 'يحق لمستخدمي المشتريات فقط البت في طلبات الشراء.',
  },
  noRequest: {
    message_en: 'This purchase request does not exist.',
    message_ar: 'طلب الشراء هذا غير موجود.',
  },
  badDecision: {
    message_en: 'The decision needs the request id and a status of 1 or 4.',
    message_ar: 'يحتاج القرار إلى معرف الطلب وحالة 1 أو 4.',
  },
  approved: { message_en: 'The request has been approved.', message_ar: 'تمت الموافقة على الطلب.' },
  rejected: { message_en: 'The request has been rejected.', message_ar: 'تم رفض الطلب.' },
};

const MAX_PACE_MS = 120_000;
const MAX_REQUEST_ITEMS = 100_000;

const quotation = buildPdf(
  [
    [
      'Quotation Q-1024',
      ['Kelvarin Trading Co.', 'Riyadh, Saudi Arabia', '', 'To: Wexal procurement'],
    ],
    [
      'Items',
      [
        '1. Copper cable 4 mm, 20 rolls',
        '2. Circuit breaker 32 A, 12 pieces',
        '3. Cable ties, 10 packs',
      ],
    ],
    ['Terms', ['Delivery within 14 days.', 'Prices include VAT.', 'Valid for 30 days.']],
  ].map(([heading, lines]) => ({
    heading: /** @type {string} */ (heading),
    lines: /** @type {string[]} */ (lines),
  })),
);

/** @type {Record<string, { contentType: string, data: () => Buffer }>} file path after /files/ */
const FILES = {
  'po/quotation-1024.pdf': { contentType: 'application/pdf', data: () => quotation },
  'po/QUOTATION-1025.PDF': { contentType: 'application/pdf', data: () => quotation },
  'po/عرض سعر 1026.pdf': { contentType: 'application/pdf', data: () => quotation },
  'po/site-photo.jpg': {
    contentType: 'image/jpeg',
    data: () => fs.readFileSync(path.join(__dirname, '..', 'files', 'site-photo.jpg')),
  },
  'po/floor-plan.png': {
    contentType: 'image/png',
    data: () => fs.readFileSync(path.join(__dirname, '..', 'files', 'floor-plan.png')),
  },
};

/** The item catalogue of misc-items. */
const CATALOGUE = [
  { id: 1, name: 'Safety helmet' },
  { id: 2, name: 'Power cable 10 m' },
  { id: 3, name: 'Work gloves' },
  { id: 4, name: 'Cement bag 50 kg' },
];

const ITEM_STATUSES = {
  pending: ['pending', 'قيد الانتظار'],
  store: ['in store', 'في المخزن'],
  purchased: ['purchased', 'تم الشراء'],
  received: ['received', 'تم الاستلام'],
};

/**
 * @param {number} id @param {string} name @param {number} requested
 * @param {keyof typeof ITEM_STATUSES} status @param {Partial<Record<string, unknown>>} [more]
 */
const item = (id, name, requested, status, more = {}) => ({
  id,
  item: name,
  requested_qty: requested,
  store_attachment: null,
  store_qty: 0,
  purchased_qty: status === 'purchased' || status === 'received' ? requested : 0,
  received_qty: 0,
  received_date: null,
  pickup_location: null,
  comment: null,
  invoice: null,
  status: ITEM_STATUSES[status][0],
  status_ar: ITEM_STATUSES[status][1],
  ...more,
});

/**
 * Seeded purchase requests: every status 0 to 4 and one outside it (7),
 * with and without a rejection reason, items of several statuses.
 * `user_id` says whose request it is; it is not sent.
 */
function seedRequests() {
  const omar = { user_id: 102, user: 'Omar Haddad', id_number: '2456789012' };
  const huda = { user_id: 103, user: 'Huda Al-Qahtani', id_number: '1098765432' };
  const sara = { user_id: 101, user: 'Sara Al-Harbi', id_number: '1023456789' };
  return [
    {
      id: 501,
      project_name: 'Riyadh Tower B',
      project_id: 'PRJ-2041',
      activity_code: 'ACT-11',
      status: 0,
      date: '2025-01-12 09:14:00',
      reason: null,
      ...omar,
      items: [item(9001, 'Safety helmet', 12, 'pending'), item(9002, 'Work gloves', 30, 'pending')],
    },
    {
      id: 502,
      project_name: 'Olaya Warehouse',
      project_id: 'PRJ-2050',
      activity_code: 'ACT-04',
      status: 0,
      date: '2025-01-13 11:02:00',
      reason: null,
      ...huda,
      items: [item(9003, 'Cement bag 50 kg', 40, 'pending')],
    },
    {
      id: 503,
      project_name: 'King Fahd Road Site',
      project_id: 'PRJ-1988',
      activity_code: 'ACT-07',
      status: 1,
      date: '2025-01-05 08:40:00',
      reason: null,
      ...omar,
      items: [item(9004, 'Power cable 10 m', 6, 'store', { store_qty: 6 })],
    },
    {
      id: 504,
      project_name: 'Diriyah Offices',
      project_id: 'PRJ-1990',
      activity_code: 'ACT-02',
      status: 2,
      date: '2025-01-03 10:00:00',
      reason: null,
      ...sara,
      items: [
        item(9005, 'Safety helmet', 5, 'store', { store_qty: 5 }),
        item(9006, 'Ladder 3 m', 2, 'purchased', {
          received_qty: 1,
          received_date: '2025-01-08',
          pickup_location: 'Gate 2',
        }),
      ],
    },
    {
      id: 505,
      project_name: 'Qassim Depot',
      project_id: 'PRJ-1975',
      activity_code: 'ACT-09',
      status: 3,
      date: '2024-12-28 13:30:00',
      reason: null,
      ...huda,
      items: [
        item(9007, 'Work gloves', 50, 'purchased', {
          received_qty: 20,
          received_date: '2025-01-02',
        }),
        item(9008, 'Cement bag 50 kg', 10, 'received', {
          received_qty: 10,
          received_date: '2024-12-30',
          invoice: 'INV-7781',
        }),
      ],
    },
    {
      id: 506,
      project_name: 'Jeddah Showroom',
      project_id: 'PRJ-1960',
      activity_code: 'ACT-05',
      status: 4,
      date: '2024-12-20 15:45:00',
      reason: 'Budget for this quarter is used up.',
      ...omar,
      items: [item(9009, 'Display lights', 8, 'pending')],
    },
    {
      id: 507,
      project_name: 'Dammam Yard',
      project_id: 'PRJ-1955',
      activity_code: 'ACT-13',
      status: 7,
      date: '2024-12-18 07:50:00',
      reason: null,
      ...sara,
      items: [item(9010, 'Power cable 10 m', 3, 'pending')],
    },
  ];
}

/** What the lists send of a request. */
const listed = (r) => ({
  id: r.id,
  project_name: r.project_name,
  project_id: r.project_id,
  activity_code: r.activity_code,
  status: r.status,
  date: r.date,
  user: r.user,
  reason: r.reason,
  id_number: r.id_number,
});

/** @param {Record<string, unknown>} row */
const isItemRow = (row) =>
  row !== null &&
  typeof row === 'object' &&
  !Array.isArray(row) &&
  (row.name === null || typeof row.name === 'string') &&
  typeof row.qty === 'string' &&
  /^\d+$/.test(row.qty) &&
  Number.isInteger(row.item);

/** @type {import('../shared/module').PathModule} */
function procurementPaths(shared) {
  // The form's and the approval's requests, and the requesters' own with received items.
  const seedAll = () => [...seedRequests(), ...seedOwnRequests()];
  let requests = seedAll();
  const mine = requesterAndOrderPaths(shared, () => requests);
  let nextId = 600;
  let nextItemId = 9500;

  /** @type {{ paceMs: number, wrongBody: boolean }} */
  const fileMode = { paceMs: 0, wrongBody: false };

  const api = {
    /**
     * How the files are sent: `paceMs` spreads each body over that long (0: at once);
     * `wrongBody` sends a web page under each file's name and type.
     * @param {{ paceMs?: number, wrongBody?: boolean }} mode
     */
    setFileMode({ paceMs, wrongBody } = {}) {
      if (
        paceMs !== undefined &&
        !(
          typeof paceMs === 'number' &&
          Number.isFinite(paceMs) &&
          paceMs >= 0 &&
          paceMs <= MAX_PACE_MS
        )
      )
        throw new TypeError(`paceMs must be a number from 0 to ${MAX_PACE_MS}`);
      if (wrongBody !== undefined && typeof wrongBody !== 'boolean')
        throw new TypeError('wrongBody must be true or false');
      if (paceMs !== undefined) fileMode.paceMs = paceMs;
      if (wrongBody !== undefined) fileMode.wrongBody = wrongBody;
    },
    /**
     * Gives Sara's request 701 `count` items in place of its own, "Spare 1" to "Spare N", every
     * second one purchased and not yet received, the others in store; `reset()` puts it back.
     * @param {number} count
     */
    setRequestItems(count) {
      if (!(Number.isInteger(count) && count >= 0 && count <= MAX_REQUEST_ITEMS))
        throw new TypeError(`count must be a whole number from 0 to ${MAX_REQUEST_ITEMS}`);
      const request = requests.find((r) => r.id === 701);
      request.items = Array.from({ length: count }, (_, i) =>
        item(80000 + i, `Spare ${i + 1}`, 5, i % 2 ? 'purchased' : 'store'),
      );
    },
  };

  /** @param {string} text */
  const findRequest = (text) =>
    /^\d+$/.test(text) ? requests.find((r) => r.id === Number(text)) : undefined;

  return {
    records: ['miscRequests', 'managerActions', 'fileRequests', ...mine.records],
    routes: {
      ...mine.routes,
      'misc-items': {
        method: 'GET',
        auth: true,
        handle: () => ({ status: 200, body: { data: CATALOGUE } }),
      },
      'save-misc-request': {
        method: 'POST',
        auth: true,
        body: 'multipart',
        handle({ parts, employee }) {
          const text = (name) => parts.find((p) => p.name === name && p.fileName === null)?.text;
          const attachments = parts
            .filter((p) => /^attachments\[\d+\]$/.test(p.name))
            .map((p) => ({
              name: p.name,
              fileName: p.fileName,
              contentType: p.contentType,
              size: p.size,
            }));
          const fields = {
            project_name: text('project_name'),
            project_id: text('project_id'),
            activity_code: text('activity_code'),
            item_details: text('item_details'),
          };
          /** @type {unknown} */
          let rows;
          try {
            rows = fields.item_details === undefined ? null : JSON.parse(fields.item_details);
          } catch {
            rows = null;
          }
          let answer;
          if (Object.values(fields).some((v) => v === undefined || v === '')) {
            answer = { status: 422, body: MSG.missingField };
          } else if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isItemRow)) {
            answer = { status: 422, body: MSG.badItems };
          } else {
            const id = nextId++;
            const names = new Map(CATALOGUE.map((c) => [c.id, c.name]));
            requests.unshift({
              id,
              project_name: fields.project_name,
              project_id: fields.project_id,
              activity_code: fields.activity_code,
              status: 0,
              date: shared.riyadhNow(),
              reason: null,
              user_id: employee.user.id,
              user: employee.user.name,
              id_number: employee.user.id_number ?? employee.user.iqama_number ?? '',
              items: rows.map((row) =>
                item(
                  nextItemId++,
                  row.item === -1 ? row.name : (names.get(row.item) ?? `Item ${row.item}`),
                  Number(row.qty),
                  'pending',
                ),
              ),
            });
            answer = { status: 200, body: { sucess: true, ...MSG.saved, id } };
          }
          shared.record('miscRequests', {
            employee: employee.user.email,
            fields,
            partOrder: parts.map((p) => p.name),
            attachments,
            status: answer.status,
          });
          return answer;
        },
      },
      'proc-user-requests': {
        method: 'GET',
        auth: true,
        handle: ({ employee }) =>
          employee.roles.proc_user
            ? { status: 200, body: { data: requests.map(listed) } }
            : { status: 403, body: MSG.procurementOnly },
      },
      'misc-requests/view/*': {
        method: 'GET',
        auth: true,
        handle({ rest }) {
          const found = findRequest(rest);
          if (!found) return { status: 404, body: MSG.noRequest };
          return { status: 200, body: { data: { ...listed(found), items: found.items } } };
        },
      },
      'manager-action': {
        method: 'POST',
        auth: true,
        body: 'json',
        handle({ json, employee }) {
          let answer;
          const found = Number.isInteger(json.id)
            ? requests.find((r) => r.id === json.id)
            : undefined;
          if (!employee.roles.proc_user) answer = { status: 403, body: MSG.procurementOnly };
          else if (json.status !== 1 && json.status !== 4)
            answer = { status: 422, body: MSG.badDecision };
          else if (
            json.reason !== null &&
            json.reason !== undefined &&
            typeof json.reason !== 'string'
          )
            answer = { status: 422, body: MSG.badDecision };
          else if (!found) answer = { status: 404, body: MSG.noRequest };
          else {
            found.status = json.status;
            found.reason = json.status === 4 ? (json.reason ?? null) : null;
            answer = { status: 200, body: json.status === 1 ? MSG.approved : MSG.rejected };
          }
          shared.record('managerActions', {
            employee: employee.user.email,
            body: json,
            keyOrder: Object.keys(json),
            status: answer.status,
          });
          return answer;
        },
      },
      '/files/*': {
        method: 'GET',
        auth: false,
        handle({ req, rest }) {
          let name;
          try {
            name = decodeURIComponent(rest);
          } catch {
            name = rest;
          }
          shared.record('fileRequests', {
            path: name,
            hadAuthorization: req.headers.authorization !== undefined,
          });
          const file = Object.hasOwn(FILES, name) ? FILES[name] : null;
          if (!file) return { status: 404, body: { error: 'No such file' } };
          const data = fileMode.wrongBody
            ? Buffer.from('<!doctype html><title>Moved</title><p>This file has moved.</p>')
            : file.data();
          return {
            status: 200,
            file: { data, contentType: file.contentType, paceMs: fileMode.paceMs || undefined },
          };
        },
      },
    },
    controls: {
      ...mine.controls,
      files(body) {
        api.setFileMode(body);
        return { files: fileMode };
      },
    },
    api: {
      ...api,
      ...mine.api,
      /** The purchase requests as they stand now (tests read back a decision). */
      miscRequests: () => requests,
    },
    reset() {
      mine.reset();
      requests = seedAll();
      nextId = 600;
      nextItemId = 9500;
      fileMode.paceMs = 0;
      fileMode.wrongBody = false;
    },
  };
}

// ---------------------------------------------------------------------------
// The requester's purchase requests with their received quantities, and the
// purchase orders with their decisions.
// ---------------------------------------------------------------------------

const REQUESTER_MSG = {
  updated: {
    message_en: 'The received quantities have been saved.',
    message_ar: 'تم حفظ الكميات المستلمة.',
  },
  noRequest: {
    message_en: 'This purchase request does not exist.',
    message_ar: 'طلب الشراء هذا غير موجود.',
  },
  badItems: {
    message_en: 'item_details must be a JSON list of {"item", "qty", "date"}.',
    message_ar: 'يجب أن تكون تفاصيل العناصر قائمة JSON من {"item" و"qty" و"date"}.',
  },
  notReceivable: {
    message_en: 'One of the items cannot take a received quantity.',
    message_ar: 'أحد العناصر لا يمكن تسجيل كمية مستلمة له.',
  },
  tooMany: {
    message_en: 'The received quantity is more than what is still expected.',
    message_ar: 'الكمية المستلمة أكبر من الكمية المتبقية.',
  },
  poOnly: {
    message_en: 'Only purchase-order users may see purchase orders.',
    message_ar: 'يحق لمستخدمي أوامر الشراء فقط عرض أوامر الشراء.',
  },
  noOrder: {
    message_en: 'This purchase order does not exist.',
    message_ar: 'أمر الشراء هذا غير موجود.',
  },
  badDecision: {
    message_en:
      'The decision needs request_id, a status of approved, hold or rejected, and a text comment.',
    message_ar: 'يحتاج القرار إلى request_id وحالة approved أو hold أو rejected وتعليق نصي.',
  },
  decided: {
    message_en: 'The purchase order has been updated.',
    message_ar: 'تم تحديث أمر الشراء.',
  },
};

/**
 * The requesters' own purchase requests (`user_id` says whose; it is not sent). Sara's hold
 * items of every kind; Omar has one; Huda none (the empty list).
 */
function seedOwnRequests() {
  const sara = { user_id: 101, user: 'Sara Al-Harbi', id_number: '1023456789' };
  const omar = { user_id: 102, user: 'Omar Haddad', id_number: '2456789012' };
  return [
    {
      id: 701,
      project_name: 'Riyadh Metro Depot',
      project_id: 'PRJ-3101',
      activity_code: 'ACT-21',
      status: 3,
      date: '2025-01-10 08:30:00',
      reason: null,
      ...sara,
      items: [
        item(7101, 'Safety helmet', 10, 'store', { store_qty: 10 }),
        item(7102, 'Work gloves', 5, 'purchased', {
          received_qty: 2,
          received_date: '2025-01-14',
          pickup_location: 'Gate 3',
          invoice: 'INV-3101',
        }),
        item(7103, 'Power cable 10 m', 4, 'received', {
          received_qty: 4,
          received_date: '2025-01-15',
          pickup_location: 'Main store',
        }),
        // Purchased, nothing received yet: no day and no place.
        item(7104, 'Cement bag 50 kg', 20, 'purchased'),
      ],
    },
    {
      id: 702,
      project_name: 'Olaya Offices Fit-out',
      project_id: 'PRJ-3102',
      activity_code: 'ACT-08',
      status: 0,
      date: '2025-01-18 10:05:00',
      reason: null,
      ...sara,
      items: [item(7105, 'Ladder 3 m', 2, 'pending')],
    },
    {
      id: 703,
      project_name: 'Jeddah Showroom Lights',
      project_id: 'PRJ-3103',
      activity_code: 'ACT-02',
      status: 4,
      date: '2024-12-22 14:40:00',
      reason: 'Budget for this quarter is used up.',
      ...sara,
      items: [item(7106, 'Display lights', 8, 'pending')],
    },
    {
      id: 704,
      project_name: 'Dammam Yard Fence',
      project_id: 'PRJ-3104',
      activity_code: 'ACT-13',
      // A request day that is not written yyyy-MM-dd.
      status: 1,
      date: '18/12/2024',
      reason: null,
      ...sara,
      items: [item(7107, 'Fence panel', 30, 'purchased', { received_qty: 10 })],
    },
    {
      id: 705,
      project_name: 'Qassim Depot Racks',
      project_id: 'PRJ-3105',
      activity_code: 'ACT-09',
      status: 2,
      date: '2025-01-03 09:00:00',
      reason: null,
      ...omar,
      items: [item(7108, 'Storage rack', 6, 'purchased', { received_qty: 1 })],
    },
  ];
}

const PO_STATUS_AR = { new: 'جديد', hold: 'معلق', approved: 'معتمد', rejected: 'مرفوض' };

/**
 * Purchase orders in every status, one capitalised, with and without a comment, with PDF and
 * picture files; one without "po_number" and one without "status_ar".
 * @param {string} origin
 */
function seedOrders(origin) {
  const file = (name) => `${origin}/files/po/${name}`;
  /** @param {number} id @param {string} status @param {Record<string, unknown>} more */
  const order = (id, status, more) => ({
    id,
    date: '2025-01-20',
    description: 'Purchase order',
    file: file('quotation-1024.pdf'),
    status,
    status_ar: PO_STATUS_AR[status.toLowerCase()] ?? '',
    comment: null,
    user: 'Sara Al-Harbi',
    po_number: `PO-${id}`,
    ...more,
  });
  return [
    order(801, 'new', {
      date: '2025-01-21',
      description: 'Copper cables for Tower B',
      po_number: 'PO-2025-0142',
    }),
    order(802, 'hold', {
      date: '2025-01-19',
      description: 'Circuit breakers, second floor',
      po_number: 'PO-2025-0137',
      comment: 'Waiting for the revised quotation.',
      file: file('site-photo.jpg'),
    }),
    order(803, 'approved', {
      date: '2025-01-15',
      description: 'Scaffolding rental, 3 months',
      po_number: 'po-2025-0120',
      comment: 'Approved within budget.',
    }),
    order(804, 'rejected', {
      date: '2025-01-12',
      description: 'Office chairs',
      po_number: 'PO-2025-0111',
      comment: 'Not in this project’s scope.',
      file: file('floor-plan.png'),
    }),
    // Capitalised: orange on its card, but no chip matches it.
    order(805, 'Hold', {
      date: '2025-01-11',
      description: 'Generator 50 kVA',
      po_number: 'PO-2025-0108',
    }),
    order(806, 'approved', {
      date: '2025-01-09',
      description: 'Cement, 200 bags',
      po_number: 'PO-2024-0990',
    }),
    // No purchase number and no Arabic status.
    {
      id: 807,
      date: '2025-01-08',
      description: 'Water tanks',
      file: file('quotation-1024.pdf'),
      status: 'new',
      comment: null,
      user: 'Huda Al-Qahtani',
    },
  ];
}

/** `count` made-up orders for the long-list checks. @param {number} count @param {string} origin */
function manyOrders(count, origin) {
  const statuses = ['new', 'hold', 'approved', 'rejected'];
  return Array.from({ length: count }, (_, i) => {
    const status = statuses[i % statuses.length];
    return {
      id: 10000 + i,
      date: '2025-01-20',
      description: `Order ${i + 1}`,
      file: `${origin}/files/po/quotation-1024.pdf`,
      status,
      status_ar: PO_STATUS_AR[status],
      comment: i % 3 === 0 ? `Comment ${i + 1}` : null,
      user: 'Sara Al-Harbi',
      po_number: `PO-${String(100000 + i)}`,
    };
  });
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PO_DECISIONS = ['approved', 'hold', 'rejected'];

/**
 * @param {import('../shared/module').Shared} shared
 * @param {() => ReturnType<typeof seedRequests>} purchaseRequests  the one store of purchase
 *   requests (the form adds to it, the approval decides on it)
 */
function requesterAndOrderPaths(shared, purchaseRequests) {
  /** @type {object[] | null} */
  let orders = null;
  /** @type {'normal' | 'empty' | 'emptyInner' | 'many'} */
  let ordersMode = 'normal';

  const allOrders = () => (orders ??= seedOrders(shared.origin()));

  /** @param {unknown} text */
  const parseItemDetails = (text) => {
    if (typeof text !== 'string') return null;
    try {
      const rows = JSON.parse(text);
      const ok =
        Array.isArray(rows) &&
        rows.every(
          (r) =>
            r !== null &&
            typeof r === 'object' &&
            Number.isInteger(r.item) &&
            (r.qty === null || (Number.isInteger(r.qty) && r.qty >= 0)) &&
            (r.date === null || (typeof r.date === 'string' && DAY.test(r.date))),
        );
      return ok ? rows : null;
    } catch {
      return null;
    }
  };

  const setOrdersMode = (/** @type {string} */ mode) => {
    if (!['normal', 'empty', 'emptyInner', 'many'].includes(mode))
      throw new TypeError('mode must be normal, empty, emptyInner or many');
    ordersMode = /** @type {typeof ordersMode} */ (mode);
  };

  return {
    records: ['miscUpdates', 'poDecisions'],
    routes: {
      'my-misc-requests': {
        method: 'GET',
        auth: true,
        handle: ({ employee }) => ({
          status: 200,
          body: {
            data: purchaseRequests()
              .filter((r) => r.user_id === employee.user.id)
              .map(listed),
          },
        }),
      },
      // The service's spelling.
      'udpate-misc-request': {
        method: 'POST',
        auth: true,
        body: 'json',
        handle({ json, employee }) {
          const request = purchaseRequests().find(
            (r) => r.id === json.id && r.user_id === employee.user.id,
          );
          const rows = parseItemDetails(json.item_details);
          let answer;
          if (!request)
            answer = { status: 404, body: { sucess: false, ...REQUESTER_MSG.noRequest } };
          else if (!rows)
            answer = { status: 422, body: { sucess: false, ...REQUESTER_MSG.badItems } };
          else {
            const filled = rows.filter((r) => r.qty !== null || r.date !== null);
            const items = filled.map((r) => request.items.find((i) => i.id === r.item));
            if (
              filled.some((r) => r.qty === null || r.date === null) ||
              items.some((i) => !i || i.status !== 'purchased' || i.received_qty >= i.requested_qty)
            )
              answer = { status: 422, body: { sucess: false, ...REQUESTER_MSG.notReceivable } };
            else if (filled.some((r, k) => items[k].received_qty + r.qty > items[k].requested_qty))
              answer = { status: 422, body: { sucess: false, ...REQUESTER_MSG.tooMany } };
            else {
              filled.forEach((r, k) => {
                const i = items[k];
                i.received_qty += r.qty;
                i.received_date = r.date;
                i.pickup_location ??= 'Main store';
                if (i.received_qty >= i.requested_qty) {
                  [i.status, i.status_ar] = ITEM_STATUSES.received;
                }
              });
              answer = { status: 200, body: { sucess: true, ...REQUESTER_MSG.updated } };
            }
          }
          shared.record('miscUpdates', {
            employee: employee.user.email,
            body: json,
            keyOrder: Object.keys(json),
            itemDetails: rows,
            status: answer.status,
          });
          return answer;
        },
      },
      'po-requests': {
        method: 'GET',
        auth: true,
        handle({ employee }) {
          if (!employee.roles.is_po) return { status: 403, body: REQUESTER_MSG.poOnly };
          const origin = shared.origin();
          const data =
            ordersMode === 'empty'
              ? []
              : ordersMode === 'emptyInner'
                ? [[]]
                : ordersMode === 'many'
                  ? [manyOrders(5000, origin), allOrders()]
                  : // A second inner list that the app does not show.
                    [allOrders(), manyOrders(2, origin)];
          return { status: 200, body: { data } };
        },
      },
      'po-requests/view/*': {
        method: 'GET',
        auth: true,
        handle({ rest, employee }) {
          if (!employee.roles.is_po) return { status: 403, body: REQUESTER_MSG.poOnly };
          const id = /^\d+$/.test(rest) ? Number(rest) : NaN;
          const found =
            allOrders().find((o) => o.id === id) ??
            (ordersMode === 'many'
              ? manyOrders(5000, shared.origin()).find((o) => o.id === id)
              : undefined);
          if (!found) return { status: 404, body: REQUESTER_MSG.noOrder };
          return { status: 200, body: { data: found } };
        },
      },
      'update-po-requests': {
        method: 'POST',
        auth: true,
        body: 'json',
        handle({ json, employee }) {
          const found = allOrders().find((o) => o.id === json.request_id);
          let answer;
          if (!employee.roles.is_po) answer = { status: 403, body: REQUESTER_MSG.poOnly };
          else if (
            !Number.isInteger(json.request_id) ||
            !PO_DECISIONS.includes(json.status) ||
            typeof json.comment !== 'string'
          )
            answer = { status: 422, body: REQUESTER_MSG.badDecision };
          else if (!found) answer = { status: 404, body: REQUESTER_MSG.noOrder };
          else {
            found.status = json.status;
            found.status_ar = PO_STATUS_AR[json.status];
            found.comment = json.comment === '' ? null : json.comment;
            answer = { status: 200, body: REQUESTER_MSG.decided };
          }
          shared.record('poDecisions', {
            employee: employee.user.email,
            body: json,
            keyOrder: Object.keys(json),
            status: answer.status,
          });
          return answer;
        },
      },
    },
    controls: {
      /** `{ mode }`: "normal", "empty" (data []), "emptyInner" (data [[]]) or "many" (5000). */
      purchaseOrders: (body) => {
        setOrdersMode(body.mode);
        return { mode: ordersMode };
      },
    },
    api: {
      setPurchaseOrdersMode: setOrdersMode,
      /** The purchase orders as they stand now. */
      purchaseOrders: () => allOrders(),
    },
    reset() {
      orders = null;
      ordersMode = 'normal';
    },
  };
}

module.exports = { procurementPaths, FILES };
