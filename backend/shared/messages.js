'use strict';

/** Message pairs that the shared server answers with, whatever the path. */

/** @typedef {import('../data').MessagePair} MessagePair */

/** @type {Record<string, MessagePair>} */
const MSG = {
  unauthenticated: {
    message_en: 'Unauthenticated. Please sign in again.',
    message_ar: 'غير مصرح. يرجى تسجيل الدخول مرة أخرى.',
  },
  notFound: { message_en: 'Not found.', message_ar: 'غير موجود.' },
  methodNotAllowed: { message_en: 'Method not allowed.', message_ar: 'الطريقة غير مسموح بها.' },
  formRequired: {
    message_en: 'The request body must be sent as form fields.',
    message_ar: 'يجب إرسال بيانات الطلب كحقول نموذج.',
  },
  jsonRequired: {
    message_en: 'The request body must be a JSON object.',
    message_ar: 'يجب أن تكون بيانات الطلب كائن JSON.',
  },
  multipartRequired: {
    message_en: 'The request body must be sent as multipart form data.',
    message_ar: 'يجب إرسال بيانات الطلب كنموذج متعدد الأجزاء.',
  },
  badMultipart: {
    message_en: 'The multipart request body could not be read.',
    message_ar: 'تعذرت قراءة بيانات الطلب متعددة الأجزاء.',
  },
  tooLarge: {
    message_en: 'The request body is too large.',
    message_ar: 'حجم بيانات الطلب كبير جداً.',
  },
  internal: { message_en: 'Internal server error.', message_ar: 'خطأ داخلي في الخادم.' },
};

/** @param {number} status @returns {MessagePair} */
const injectedMessage = (status) => ({
  message_en: `Injected failure (status ${status}).`,
  message_ar: `خطأ تجريبي (الحالة ${status}).`,
});

module.exports = { MSG, injectedMessage };
