import { baseName } from '../platform/pickers';
import type { MultipartPart, PickedFile } from '../platform/types';
import type { Backend, BackendAnswer } from '../service/backend';
import { doubleText } from './attendance_form';
import type { PlacePickerModel } from './place_picker_model';

/** What the maintenance form sends, as the user left it. */
export interface MaintenanceRequestInput {
  letters: string;
  digits: string;
  place: PlacePickerModel;
  description: string;
  picture: PickedFile;
}

/**
 * The parts of maintenance-request, text parts first: the identifier parts trimmed, the place,
 * the description as typed, the fixed "type", then the picture. The picture goes out under its
 * base name: a device path is no file name and tells the server about the device's folders.
 * Its content type stays "application/pdf", which the service has always been sent.
 */
export function maintenanceRequestParts(input: MaintenanceRequestInput): MultipartPart[] {
  return [
    { name: 'eqp_char', value: input.letters.trim() },
    { name: 'eqp_num', value: input.digits.trim() },
    { name: 'lat', value: doubleText(input.place.latitude) },
    { name: 'lng', value: doubleText(input.place.longitude) },
    { name: 'description', value: input.description },
    { name: 'type', value: 'application/pdf' },
    {
      name: 'file',
      file: input.picture,
      fileName: baseName(input.picture.name || input.picture.uri),
      contentType: 'application/pdf',
    },
  ];
}

/**
 * POST maintenance-request with the header "Authorization" and no other of its own. Every
 * status is an answer and no redirect is followed; the upload keeps the client's long limit.
 */
export function sendMaintenanceRequest(
  backend: Backend,
  input: MaintenanceRequestInput,
): Promise<BackendAnswer> {
  return backend.send({
    method: 'POST',
    path: 'maintenance-request',
    auth: 'Authorization',
    multipart: maintenanceRequestParts(input),
    followRedirects: false,
  });
}
