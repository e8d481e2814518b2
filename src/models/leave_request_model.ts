import { baseName } from '../platform/pickers';
import type { MultipartPart, PickedFile } from '../platform/types';
import type { Backend, BackendAnswer } from '../service/backend';

// The answer of leave-request is read by the form with the message rule of every form
// (`models/message_answer`): a record of its own would add nothing.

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
