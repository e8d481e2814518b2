'use strict';

/**
 * Seed data of the stand-in back end: demo employees, their work locations,
 * notifications and attendance history. Everything here is fictitious.
 *
 * `freshState()` gives a deep copy that the server may change (last check,
 * last login, check-ins of the day); `reset()` simply takes a new copy.
 */

/** Riyadh keeps UTC+3 all year (no daylight saving time). */
const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;

/**
 * @typedef {{ message_en: string, message_ar: string }} MessagePair
 *
 * @typedef {Record<string, string|number|null>} User  the 29-field account record, keys in wire order
 *
 * @typedef {object} Location
 * @property {number} id
 * @property {string} name
 * @property {null} timezone
 * @property {string} valid_from
 * @property {string} valid_to
 * @property {string} latitude   decimal number as text
 * @property {string} longtitude decimal number as text (the service spells it so)
 * @property {number} radius
 * @property {string} type
 * @property {string} created_at
 * @property {string} updated_at
 *
 * @typedef {{ title_en?: string|null, title_ar?: string|null, body_en?: string|null, body_ar?: string|null, id: number, created_at: string }} Notification
 *
 * @typedef {object} Employee
 * @property {string} password
 * @property {string} description  shown on the console next to the account
 * @property {{ is_po?: boolean|null, proc_user?: boolean|null }} roles  keys left out are left out of the answer too
 * @property {User} user
 * @property {number[]} locationIds
 * @property {Notification[]} notifications
 * @property {{ last_checkin: string|null, last_checkout: string|null }} lastCheck
 * @property {Record<string, { checked_in: string|null, checked_out: string|null }>} days  check-ins made while the server runs, by date
 */

/**
 * Builds a full account record with every one of the 29 keys, in wire order.
 * @param {Partial<Record<string, string|number|null>>} values
 * @returns {User}
 */
function userRecord(values) {
  const keys = [
    'id',
    'name',
    'email',
    'phone',
    'email_verified_at',
    'mobile_verified',
    'department_id',
    'position_id',
    'manager_id',
    'work_email',
    'work_mobile',
    'id_number',
    'iqama_number',
    'gender',
    'm_status',
    'join_date',
    'block_multi_device',
    'enable_remainder',
    'is_premium',
    'status',
    'verification_code',
    'photo',
    'current_token',
    'last_login',
    'current_lattitude',
    'current_longitude',
    'notification_status',
    'created_at',
    'updated_at',
  ];
  /** @type {Record<string, string|number|null>} */
  const user = {};
  for (const key of keys) user[key] = values[key] === undefined ? null : values[key];
  return user;
}

/** Whole-number keys of the account record; every other key is text. */
const USER_NUMBER_KEYS = ['id', 'department_id', 'position_id', 'manager_id'];

/** @type {Location[]} */
const LOCATIONS = [
  location(1, 'Olaya Head Office', '24.6907120', '46.6850390', 150, 'office'),
  location(2, 'King Fahd Road Warehouse', '24.7352840', '46.6423170', 200, 'warehouse'),
  location(3, 'Al Malqa Project Site', '24.8126350', '46.6101480', 300, 'site'),
  location(4, 'Diplomatic Quarter Depot', '24.6797410', '46.6270860', 120, 'warehouse'),
  location(5, 'Granada Business Park', '24.7859930', '46.7262510', 100, 'office'),
];

/**
 * @param {number} id @param {string} name @param {string} latitude
 * @param {string} longtitude @param {number} radius @param {string} type
 * @returns {Location}
 */
function location(id, name, latitude, longtitude, radius, type) {
  return {
    id,
    name,
    timezone: null,
    valid_from: '2024-01-01',
    valid_to: '2030-12-31',
    latitude,
    longtitude,
    radius,
    type,
    created_at: '2024-01-01T06:00:00.000000Z',
    updated_at: '2024-06-10T09:30:00.000000Z',
  };
}

/** @type {Employee[]} */
const EMPLOYEES = [
  {
    password: 'Demo@1234',
    description: 'premium, purchase-order and procurement roles',
    roles: { is_po: true, proc_user: true },
    user: userRecord({
      id: 101,
      name: 'Sara Al-Harbi',
      email: 'sara@kelvarin.example',
      phone: '+966 55 012 3401',
      email_verified_at: '2023-02-01 09:15:00',
      mobile_verified: '1',
      department_id: 3,
      position_id: 12,
      manager_id: 100,
      work_email: 'sara@kelvarin.example',
      work_mobile: '+966 11 234 5601',
      id_number: '1023456789',
      gender: 'female',
      m_status: 'married',
      join_date: '2023-02-01',
      block_multi_device: '0',
      enable_remainder: '1',
      is_premium: '1',
      status: '1',
      photo: 'employees/photos/101.jpg',
      last_login: '2025-01-12 07:58:03',
      current_lattitude: '24.6907120',
      current_longitude: '46.6850390',
      notification_status: '1',
      created_at: '2023-02-01T06:15:00.000000Z',
      updated_at: '2025-01-12T04:58:03.000000Z',
    }),
    locationIds: [1, 2, 3],
    notifications: [
      {
        id: 1,
        title_en: 'Welcome to Wexal',
        title_ar: 'مرحباً بك في Wexal',
        body_en: 'Your account is ready. Check in from the map on the home screen.',
        body_ar: 'حسابك جاهز. سجّل حضورك من الخريطة في الصفحة الرئيسية.',
        created_at: '2025-01-05 08:00:00',
      },
      {
        id: 2,
        title_en: 'Purchase order PO-2291 awaits your decision',
        body_en: 'Office chairs for the Olaya Head Office, 12 items.',
        body_ar: 'كراسي مكتبية لمكتب العليا الرئيسي، 12 قطعة.',
        created_at: '2025-01-08 10:20:00',
      },
      {
        id: 3,
        title_en: 'Shift change',
        title_ar: 'تغيير المناوبة',
        body_en: 'From Sunday your shift starts at 07:30.',
        body_ar: 'ابتداءً من يوم الأحد تبدأ مناوبتك الساعة 07:30.',
        created_at: '2025-01-10 13:45:00',
      },
      {
        id: 4,
        title_en: 'Location request approved',
        title_ar: 'تمت الموافقة على طلب الموقع',
        body_en: 'Your requested work location has been added.',
        body_ar: 'تمت إضافة موقع العمل الذي طلبته.',
        created_at: '2025-01-11 09:05:00',
      },
    ],
    lastCheck: { last_checkin: '2025-01-12 08:01:37', last_checkout: '2025-01-12 17:04:12' },
    days: {},
  },
  {
    password: 'Demo@1234',
    description: 'plain employee, no roles, no photo',
    roles: {},
    user: userRecord({
      id: 102,
      name: 'Omar Haddad',
      email: 'omar@kelvarin.example',
      phone: '+966 50 555 0102',
      mobile_verified: '0',
      department_id: 5,
      manager_id: 101,
      iqama_number: '2456789012',
      gender: 'male',
      m_status: 'single',
      join_date: '2024-09-15',
      block_multi_device: '1',
      enable_remainder: '0',
      is_premium: '0',
      status: '1',
      notification_status: '1',
      created_at: '2024-09-15T05:00:00.000000Z',
      updated_at: '2024-09-15T05:00:00.000000Z',
    }),
    locationIds: [2, 4],
    notifications: [
      {
        id: 11,
        title_en: 'Welcome to Wexal',
        title_ar: 'مرحباً بك في Wexal',
        body_en: 'Your account is ready. Check in from the map on the home screen.',
        body_ar: 'حسابك جاهز. سجّل حضورك من الخريطة في الصفحة الرئيسية.',
        created_at: '2024-09-15 08:00:00',
      },
      {
        id: 12,
        title_en: 'Safety briefing on Thursday',
        body_en: 'Thursday 09:00 at the King Fahd Road Warehouse.',
        body_ar: 'يوم الخميس الساعة 09:00 في مستودع طريق الملك فهد.',
        created_at: '2025-01-09 15:30:00',
      },
    ],
    lastCheck: { last_checkin: null, last_checkout: null },
    days: {},
  },
  {
    password: 'Demo@1234',
    description: 'premium, purchase-order role only (procurement role sent as null)',
    roles: { is_po: true, proc_user: null },
    user: userRecord({
      id: 103,
      name: 'Huda Al-Qahtani',
      email: 'huda@kelvarin.example',
      phone: '+966 54 300 0103',
      email_verified_at: '2024-03-03 10:00:00',
      mobile_verified: '1',
      department_id: 2,
      position_id: 7,
      manager_id: 100,
      work_email: 'huda@kelvarin.example',
      id_number: '1098765432',
      gender: 'female',
      m_status: 'single',
      join_date: '2024-03-03',
      block_multi_device: '0',
      enable_remainder: '1',
      is_premium: '1',
      status: '1',
      photo: 'employees/photos/103.jpg',
      notification_status: '0',
      created_at: '2024-03-03T07:00:00.000000Z',
      updated_at: '2024-12-01T07:00:00.000000Z',
    }),
    locationIds: [1, 5],
    notifications: [
      {
        id: 21,
        title_en: 'Purchase order PO-2307 was updated',
        title_ar: 'تم تحديث أمر الشراء PO-2307',
        body_en: 'The supplier changed the delivery date.',
        body_ar: 'غيّر المورد تاريخ التسليم.',
        created_at: '2025-01-07 11:00:00',
      },
    ],
    lastCheck: { last_checkin: '2025-01-11 07:49:20', last_checkout: null },
    days: {},
  },
];

/**
 * @typedef {object} State
 * @property {Employee[]} employees
 * @property {Location[]} locations
 */

/** @returns {State} a deep copy of the seed that the server may change */
function freshState() {
  // The seed is plain JSON data, so a JSON round trip is a full deep copy.
  return JSON.parse(JSON.stringify({ employees: EMPLOYEES, locations: LOCATIONS }));
}

/** Demo accounts as printed on the console and in the README. */
const DEMO_ACCOUNTS = EMPLOYEES.map((e) => ({
  email: /** @type {string} */ (e.user.email),
  password: e.password,
  description: e.description,
}));

/**
 * `count` made-up notifications; every tenth one has no Arabic title.
 * @param {number} count
 * @returns {Notification[]}
 */
function generatedNotifications(count) {
  /** @type {Notification[]} */
  const list = new Array(count);
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    /** @type {Notification} */
    const item = {
      id: 100000 + n,
      title_en: `Notice ${n}`,
      title_ar: `إشعار ${n}`,
      body_en: `Automatic notice number ${n}.`,
      body_ar: `إشعار تلقائي رقم ${n}.`,
      created_at: '2025-01-01 08:00:00',
    };
    if (n % 10 === 0) delete item.title_ar;
    list[i] = item;
  }
  return list;
}

/** @param {number} n @returns {string} */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * Riyadh wall-clock time of `ms` as "yyyy-MM-dd HH:mm:ss".
 * @param {number} ms
 */
function riyadhDateTime(ms) {
  const d = new Date(ms + RIYADH_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/**
 * Small deterministic hash, so that a day's made-up times are the same on
 * every request and in every run.
 * @param {string} text
 */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * One attendance row per day from `start` to `end` (both "yyyy-MM-dd",
 * already validated, start <= end), oldest first. Fridays and Saturdays,
 * today and later days, and a few absences carry nulls; some days lack a
 * check-out. Check-ins made while the server runs replace the made-up ones.
 * @param {Employee} employee
 * @param {number} startMs UTC midnight of the first day
 * @param {number} endMs UTC midnight of the last day
 * @param {string} today "yyyy-MM-dd" in Riyadh
 * @returns {{ date: string, checked_in: string|null, checked_out: string|null }[]}
 */
function attendanceRows(employee, startMs, endMs, today) {
  const rows = [];
  const id = String(employee.user.id);
  for (let ms = startMs; ms <= endMs; ms += 86400000) {
    const d = new Date(ms);
    const date = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
    const recorded = employee.days[date];
    if (recorded) {
      rows.push({ date, checked_in: recorded.checked_in, checked_out: recorded.checked_out });
      continue;
    }
    const weekday = d.getUTCDay();
    const h = hash(`${id}:${date}`);
    if (date >= today || weekday === 5 || weekday === 6 || h % 17 === 0) {
      rows.push({ date, checked_in: null, checked_out: null });
      continue;
    }
    const inMinute = 7 * 60 + 30 + (h % 90);
    const outMinute = 16 * 60 + ((h >>> 8) % 120);
    const seconds = (h >>> 16) % 60;
    const time = (/** @type {number} */ m) =>
      `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}:${pad2(seconds)}`;
    rows.push({
      date,
      checked_in: time(inMinute),
      checked_out: h % 11 === 0 ? null : time(outMinute),
    });
  }
  return rows;
}

module.exports = {
  RIYADH_OFFSET_MS,
  USER_NUMBER_KEYS,
  DEMO_ACCOUNTS,
  freshState,
  generatedNotifications,
  riyadhDateTime,
  attendanceRows,
};
