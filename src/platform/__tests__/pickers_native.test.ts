import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { nativeDocumentPicker, nativeImagePicker } from '../native/pickers';
import { filterAllows, PickerError } from '../pickers';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    exists = true;
    size = 4321;
  },
}));

const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);
const pdf = { extensions: ['pdf', 'PDF'], mimeTypes: ['application/pdf', 'application/PDF'] };
const photoUri = 'file:///data/user/0/com.kelvarin.wexal/cache/ImagePicker/5f1c.jpeg';

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('image picker over the device library', () => {
  test('the rear camera at full quality, without editing or re-encoding', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: photoUri, fileName: 'IMG_0001.jpeg', fileSize: 3_500_000, mimeType: 'image/jpeg' },
      ],
    } as never);
    await expect(nativeImagePicker.pickImage('camera')).resolves.toEqual({
      uri: photoUri,
      name: 'IMG_0001.jpeg',
      size: 3_500_000,
      mimeType: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraType: 'back',
        quality: 1,
        allowsEditing: false,
        preferredAssetRepresentationMode: 'current',
      }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('a gallery picture without a name or size takes them from its file', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: photoUri, fileName: null }],
    } as never);
    await expect(nativeImagePicker.pickImage('gallery')).resolves.toMatchObject({
      name: '5f1c.jpeg',
      size: 4321,
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a cancelled pick is nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(nativeImagePicker.pickImage('gallery')).resolves.toBeNull();
  });

  test.each([
    [
      'the camera permission is refused',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    ['the library fails', () => picker.launchCameraAsync.mockRejectedValue(new Error('No camera'))],
  ])('a platform error when %s', async (_, arrange) => {
    arrange();
    await expect(nativeImagePicker.pickImage('camera')).rejects.toBeInstanceOf(PickerError);
  });
});

describe('document picker over the device library', () => {
  test('offers the allowed types and gives the document with its base name', async () => {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/a1/report.PDF',
          name: 'report.PDF',
          size: 2048,
          lastModified: 0,
        },
      ],
    });
    await expect(nativeDocumentPicker.pickDocument(pdf)).resolves.toEqual({
      uri: 'file:///cache/DocumentPicker/a1/report.PDF',
      name: 'report.PDF',
      size: 2048,
    });
    expect(documents.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: pdf.mimeTypes, multiple: false, copyToCacheDirectory: true }),
    );
  });

  test('a document of another kind is a platform error', async () => {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/notes.txt',
          name: 'notes.txt',
          mimeType: 'text/plain',
          lastModified: 0,
        },
      ],
    });
    await expect(nativeDocumentPicker.pickDocument(pdf)).rejects.toBeInstanceOf(PickerError);
  });
});

test.each([
  ['scan.pdf', undefined, true],
  ['scan.PDF', undefined, true],
  ['scan', 'application/pdf', true],
  ['scan.Pdf', 'application/PDF', true],
  ['scan.Pdf', undefined, false],
  ['scan.pdf.exe', 'application/x-msdownload', false],
])('the PDF filter on %s (%s): %s', (name, mimeType, allowed) => {
  expect(filterAllows(pdf, { name, mimeType })).toBe(allowed);
});
