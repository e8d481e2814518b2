/** A purchase request's status code: its texts and, where a screen shows colour, its colour. */
interface StatusLook {
  en: string;
  ar: string;
  color: string;
}

const STATUSES: Readonly<Record<number, StatusLook>> = {
  0: { en: 'Waiting for approval', ar: 'في انتظار الموافقة', color: '#FF9800' },
  1: { en: 'Approved', ar: 'تمت الموافقة', color: '#4CAF50' },
  2: { en: 'Store action taken', ar: 'تم اتخاذ إجراء في المتجر', color: '#2196F3' },
  3: { en: 'Procurement action taken', ar: 'تم اتخاذ إجراء في الشراء', color: '#9C27B0' },
  4: { en: 'Request rejected', ar: 'تم رفض الطلب', color: '#F44336' },
};

const UNKNOWN: StatusLook = { en: 'Unknown', ar: 'غير معروف', color: '#9E9E9E' };

/** The approve and reject codes of a procurement decision. */
export const STATUS_APPROVED = 1;
export const STATUS_REJECTED = 4;

function look(code: number | null): StatusLook {
  return (code !== null && STATUSES[code]) || UNKNOWN;
}

/** The status text in the chosen language; any code outside 0 to 4 is "Unknown". */
export function purchaseRequestStatusText(code: number | null, isEnglish: boolean): string {
  const l = look(code);
  return isEnglish ? l.en : l.ar;
}

/** Orange, green, blue, purple, red for 0 to 4; grey for any other code. */
export function purchaseRequestStatusColor(code: number | null): string {
  return look(code).color;
}
