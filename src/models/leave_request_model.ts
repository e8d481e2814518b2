import { nullish, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import { baseName } from '../platform/pickers';
import type { MultipartPart, PickedFile } from '../platform/types';
import type { Backend, BackendAnswer } from '../service/backend';

const text = nullish(string());
const answerSchema = jsonObject({ message_en: text, message_ar: text });

/** The answer of leave-request: its message pair. */
export class LeaveRequestModel {
  constructor(
    public message_en: string | null = null,
    public message_ar: string | null = null,
  ) {}

  /** Reads a JSON object whose two messages are text or null; anything else fails. */
  static fromJson(map: unknown): LeaveRequestModel {
    const j = readAs(answerSchema, map);
    return new LeaveRequestModel(j.message_en ?? null, j.message_ar ?? null);
  }

  toJson(): { message_en: string | null; message_ar: string | null } {
    return { message_en: this.message_en, message_ar: this.message_ar };
  }
}

/** The categories in the order of the drop-down, with the value each one sends. */
export const LEAVE_CATEGORIES = ['sick', 'other'] as const;
export type LeaveCategory = (typeof LEAVE_CATEGORIES)[number];

/**
 * The parts of leave-request, text parts first. Sick leave carries the document twice: as
 * `file` (a PDF) and as `photo`; another leave carries the reason and, when a document was
 * picked, the `photo` part. Every file part goes out under the document's base name.
 */
export function leaveRequestParts(
  category: LeaveCategory,
  file: PickedFile | null,
  reason: string,
): MultipartPart[] {
  const name = file ? baseName(file.name || file.uri) : '';
  const photo: MultipartPart[] = file
    ? [{ name: 'photo', file, fileName: name, contentType: 'application/octet-stream' }]
    : [];
  if (category === 'other') {
    return [{ name: 'category', value: 'other' }, { name: 'reason', value: reason }, ...photo];
  }
  if (!file) throw new Error('A sick leave needs its document');
  return [
    { name: 'category', value: 'sick' },
    { name: 'type', value: 'application/pdf' },
    { name: 'file', file, fileName: name, contentType: 'application/pdf' },
    ...photo,
  ];
}

/** POST leave-request with the header "Authorization"; every status is an answer, no redirect. */
export function sendLeaveRequest(backend: Backend, parts: MultipartPart[]): Promise<BackendAnswer> {
  return backend.send({
    method: 'POST',
    path: 'leave-request',
    auth: 'Authorization',
    multipart: parts,
    followRedirects: false,
  });
}
