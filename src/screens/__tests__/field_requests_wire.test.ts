import { createBackend, type StandInBackend } from '../../../backend/server';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { PlacePickerModel } from '../../models/place_picker_model';
import { fakePickedFile } from '../../platform/fake';
import { servicesFor } from '../../test/test_backend';
import { fakeScreenServices } from '../../test/screen_services';
import { _RequestLeavesScreenState } from '../request_leaves_screen';
import { _RequestMaintenanceScreenState } from '../request_maintenance_screen';

// What the stand-in back end read of each part of an upload.
interface RecordedPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
  text?: string;
}
type Upload = { parts: RecordedPart[]; status: number };

let backend: StandInBackend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  setDefaultLocale('en_US');
});

const summary = (upload: Upload) =>
  upload.parts.map((p) =>
    p.fileName === null ? [p.name, p.text] : [p.name, p.fileName, p.contentType, p.size],
  );
const lastUpload = (list: 'maintenanceRequests' | 'leaveRequests') =>
  (backend.records as unknown as Record<string, Upload[]>)[list].at(-1)!;

test('maintenance: the parts in order, the picture under its base name, read back by the server', async () => {
  const { services } = servicesFor(backend, 'sara@kelvarin.example');
  const screen = fakeScreenServices();
  const state = new _RequestMaintenanceScreenState({
    app: services,
    screen: screen.services,
    pickPlace: async () => new PlacePickerModel(24.7136, 46, 'Riyadh'),
  });
  await state.pickPlace();
  state.setLetters('CC');
  state.setDescription('   ');
  const photo = fakePickedFile('IMG_0042.jpg', { size: 4096, folder: 'ImagePicker' });
  await state.requestMaintenance(photo);
  expect(summary(lastUpload('maintenanceRequests'))).toEqual([
    ['eqp_char', 'CC'],
    ['eqp_num', ''],
    ['lat', '24.7136'],
    ['lng', '46.0'],
    ['description', '   '],
    ['type', 'application/pdf'],
    ['file', 'IMG_0042.jpg', 'application/pdf', 4096],
  ]);
  expect(screen.snackBars[0].text).toBe('Your maintenance request has been sent.');
  state.dispose();
});

describe('leave requests on each road', () => {
  const note = () => fakePickedFile('sick-note.pdf', { size: 3000, mimeType: 'application/pdf' });
  const PHOTO = ['photo', 'sick-note.pdf', 'application/octet-stream', 3000];

  test.each([
    [
      'sick leave with a document',
      { category: 0, file: true, reason: '' },
      [
        ['category', 'sick'],
        ['type', 'application/pdf'],
        ['file', 'sick-note.pdf', 'application/pdf', 3000],
        PHOTO,
      ],
    ],
    [
      'other with a reason',
      { category: 1, file: false, reason: 'Family matter' },
      [
        ['category', 'other'],
        ['reason', 'Family matter'],
      ],
    ],
    [
      'other after a document was picked',
      { category: 1, file: true, reason: '' },
      [['category', 'other'], ['reason', ''], PHOTO],
    ],
  ])('%s', async (_, road, parts) => {
    const { fake, services } = servicesFor(backend, 'sara@kelvarin.example');
    const screen = fakeScreenServices();
    const state = new _RequestLeavesScreenState({ app: services, screen: screen.services });
    if (road.file) {
      fake.state.documentPicker = note();
      await state.pickFile();
    }
    state.choose(road.category);
    state.setReason(road.reason);
    await state.postProfileResponse(state.pickedFile, state.reasonController);
    const upload = lastUpload('leaveRequests');
    expect([upload.status, summary(upload)]).toEqual([200, parts]);
    state.dispose();
  });
});
