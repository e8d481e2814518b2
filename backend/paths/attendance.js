'use strict';

/**
 * Attendance and locations: assigned locations, check-in and check-out, the
 * last check, mock-location reports, location requests and the attendance log.
 */

const data = require('../data');
const { formFields } = require('../shared/records');

const MAX_LOG_DAYS = 3660;
const DAY_MS = 86400000;

/** @type {Record<string, import('../data').MessagePair>} */
const MSG = {
  selectLocation: {
    message_en: 'Please select a location first.',
    message_ar: 'يرجى اختيار الموقع أولاً.',
  },
  notAssigned: {
    message_en: 'This location is not assigned to you.',
    message_ar: 'هذا الموقع غير مخصص لك.',
  },
  noPosition: {
    message_en: 'Your current position could not be read. Please enable location and try again.',
    message_ar: 'تعذر تحديد موقعك الحالي. يرجى تفعيل الموقع والمحاولة مرة أخرى.',
  },
  locationRequested: {
    message_en: 'Your location request has been sent.',
    message_ar: 'تم إرسال طلب الموقع بنجاح.',
  },
  premiumOnly: {
    message_en: 'Location requests are available to premium accounts only.',
    message_ar: 'طلبات الموقع متاحة للحسابات المميزة فقط.',
  },
  fakeGpsReported: {
    message_en: 'Mock location usage has been reported.',
    message_ar: 'تم الإبلاغ عن استخدام موقع وهمي.',
  },
  badDates: {
    message_en: 'start_date and end_date must be dates written as yyyy-MM-dd.',
    message_ar: 'يجب أن يكون تاريخ البداية وتاريخ النهاية بصيغة yyyy-MM-dd.',
  },
  rangeTooLong: {
    message_en: `The date range may not exceed ${MAX_LOG_DAYS} days.`,
    message_ar: `لا يجوز أن تتجاوز الفترة ${MAX_LOG_DAYS} يوماً.`,
  },
};

/** @param {string} name @returns {import('../data').MessagePair} */
const checkedInMessage = (name) => ({
  message_en: `Checked in successfully at ${name}.`,
  message_ar: `تم تسجيل الحضور بنجاح في ${name}.`,
});

/** @param {string} name @returns {import('../data').MessagePair} */
const checkedOutMessage = (name) => ({
  message_en: `Checked out successfully from ${name}.`,
  message_ar: `تم تسجيل الانصراف بنجاح من ${name}.`,
});

/** Decimal text, as the client writes a real number ("46.0", "-0.5", "1.0E-7"). */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** @param {string|null} text @param {number} limit */
function isCoordinate(text, limit) {
  return text !== null && DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

/** @param {string|null} text @returns {number|null} UTC midnight of a valid "yyyy-MM-dd" */
function parseDay(text) {
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const ms = Date.UTC(y, m - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d)
    return null;
  return ms;
}

/** @type {import('../shared/module').PathModule} */
function attendancePaths(shared) {
  /** @type {'normal'|'empty'|'malformed'} */
  let logsMode = 'normal';

  /**
   * @param {'checkin'|'checkout'} kind
   * @returns {import('../shared/module').Route}
   */
  const attendance = (kind) => ({
    method: 'POST',
    auth: true,
    body: 'form',
    handle({ form, employee }) {
      const state = shared.state();
      const { fields, fieldOrder } = formFields(form);
      const locationId = form.get('location_id');
      const lat = form.get('cur_lat');
      const long = form.get('cur_long');
      const location =
        locationId !== null &&
        /^\d+$/.test(locationId) &&
        employee.locationIds.includes(Number(locationId))
          ? state.locations.find((l) => l.id === Number(locationId))
          : undefined;
      /** @type {import('../shared/module').Answer} */
      let answer;
      if (locationId === null || locationId === '' || locationId === 'null') {
        answer = { status: 422, body: MSG.selectLocation };
      } else if (!location) {
        answer = { status: 422, body: MSG.notAssigned };
      } else if (!isCoordinate(lat, 90) || !isCoordinate(long, 180)) {
        answer = { status: 422, body: MSG.noPosition };
      } else {
        answer = {
          status: 200,
          body: (kind === 'checkin' ? checkedInMessage : checkedOutMessage)(location.name),
        };
      }
      shared.record(kind === 'checkin' ? 'checkins' : 'checkouts', {
        employeeId: employee.user.id,
        fields,
        fieldOrder,
        accepted: answer.status === 200,
        status: answer.status,
      });
      if (answer.status !== 200) return answer;

      const at = shared.riyadhNow();
      const [day, time] = at.split(' ');
      const entry = employee.days[day] || { checked_in: null, checked_out: null };
      if (kind === 'checkin') {
        employee.lastCheck.last_checkin = at;
        if (entry.checked_in === null) entry.checked_in = time;
      } else {
        employee.lastCheck.last_checkout = at;
        entry.checked_out = time;
      }
      employee.days[day] = entry;
      employee.user.current_lattitude = lat;
      employee.user.current_longitude = long;
      return answer;
    },
  });

  const api = {
    /**
     * The attendance log answer: real rows, always empty, or with one row whose
     * check-in is a number.
     * @param {'normal'|'empty'|'malformed'} mode
     */
    setLogsMode(mode) {
      if (mode !== 'normal' && mode !== 'empty' && mode !== 'malformed') {
        throw new TypeError('mode must be "normal", "empty" or "malformed"');
      }
      logsMode = mode;
    },
  };

  return {
    records: ['checkins', 'checkouts', 'fakeGpsReports', 'locationRequests'],

    routes: {
      myassignedlocations: {
        method: 'GET',
        auth: true,
        handle: ({ employee }) => ({
          status: 200,
          body: {
            locations: employee.locationIds.map((id) => ({
              .../** @type {import('../data').Location} */ (
                shared.state().locations.find((l) => l.id === id)
              ),
              pivot: { employee_id: employee.user.id, location_id: id },
            })),
          },
        }),
      },
      'store-checkin': attendance('checkin'),
      'store-checkout': attendance('checkout'),
      'last-check': {
        method: 'GET',
        auth: true,
        handle: ({ employee }) => ({
          status: 200,
          body: {
            last_checkin: employee.lastCheck.last_checkin,
            last_checkout: employee.lastCheck.last_checkout,
          },
        }),
      },
      'fake-gps-usage': {
        method: 'POST',
        auth: true,
        handle({ req, raw, employee }) {
          shared.record('fakeGpsReports', {
            employeeId: employee.user.id,
            contentType: req.headers['content-type'] ?? null,
            bodyLength: raw.length,
          });
          return { status: 200, body: MSG.fakeGpsReported };
        },
      },
      'location-request': {
        method: 'POST',
        auth: true,
        body: 'form',
        handle({ form, employee }) {
          const { fields, fieldOrder } = formFields(form);
          /** @type {import('../shared/module').Answer} */
          let answer = { status: 200, body: MSG.locationRequested };
          if (employee.user.is_premium !== '1') answer = { status: 403, body: MSG.premiumOnly };
          else if (!isCoordinate(form.get('lat'), 90) || !isCoordinate(form.get('longt'), 180)) {
            answer = { status: 422, body: MSG.noPosition };
          }
          shared.record('locationRequests', {
            employeeId: employee.user.id,
            fields,
            fieldOrder,
            accepted: answer.status === 200,
            status: answer.status,
          });
          return answer;
        },
      },
      'my-logs': {
        method: 'GET',
        auth: true,
        handle({ url, employee }) {
          const start = parseDay(url.searchParams.get('start_date'));
          const end = parseDay(url.searchParams.get('end_date'));
          if (start === null || end === null) return { status: 422, body: MSG.badDates };
          if (end < start || logsMode === 'empty') return { status: 200, body: { data: [] } };
          if ((end - start) / DAY_MS + 1 > MAX_LOG_DAYS)
            return { status: 422, body: MSG.rangeTooLong };
          /** @type {Record<string, unknown>[]} */
          const rows = data.attendanceRows(employee, start, end, shared.riyadhNow().slice(0, 10));
          if (logsMode === 'malformed') {
            // A number where the client expects text or null.
            rows[0].checked_in = 800;
          }
          return { status: 200, body: { data: rows } };
        },
      },
    },

    controls: {
      logs(body) {
        api.setLogsMode(/** @type {any} */ (body.mode));
        return { mode: logsMode };
      },
    },

    api,

    reset() {
      logsMode = 'normal';
    },
  };
}

module.exports = { attendancePaths };
