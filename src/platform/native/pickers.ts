import * as DocumentPicker from 'expo-document-picker';
import { File as DeviceFile } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import {
  baseName,
  filterAllows,
  PickerError,
  type DocumentPickerPort,
  type FilesPort,
  type ImagePickerPort,
} from '../pickers';
import type { PickedFile } from '../types';
import { inTurn } from './permission_queue';

function deviceFile(file: PickedFile): DeviceFile {
  const handle = new DeviceFile(file.uri);
  if (!handle.exists) throw new PickerError(`The file ${file.name} cannot be read`);
  return handle;
}

export const nativeFiles: FilesPort = {
  async size(file) {
    return deviceFile(file).size;
  },
  // The device file is itself a Blob that the multipart body streams from its place.
  async read(file) {
    return deviceFile(file);
  },
};

/** A picker call whose own failures become platform errors. */
async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PickerError) throw error;
    throw new PickerError(`${what}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

export const nativeImagePicker: ImagePickerPort = {
  pickImage: (source) =>
    platformCall('The picture could not be taken', async () => {
      // The picture as it was taken or stored: full size, no editing, no re-encoding.
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
        exif: false,
        base64: false,
        preferredAssetRepresentationMode:
          ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
      };
      let result: ImagePicker.ImagePickerResult;
      if (source === 'camera') {
        const granted = await inTurn(
          async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
          false,
        );
        if (!granted) throw new PickerError('Camera permission denied');
        result = await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: ImagePicker.CameraType.back,
        });
      } else {
        result = await ImagePicker.launchImageLibraryAsync(options);
      }
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const picked: PickedFile = {
        uri: asset.uri,
        name: asset.fileName || baseName(asset.uri),
        size: 0,
        ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      };
      picked.size = asset.fileSize ?? (await nativeFiles.size(picked));
      return picked;
    }),
};

export const nativeDocumentPicker: DocumentPickerPort = {
  pickDocument: (filter) =>
    platformCall('The document could not be opened', async () => {
      const result = await DocumentPicker.getDocumentAsync({
        type: filter?.mimeTypes ?? '*/*',
        // A copy in the cache, so the file stays readable until it is sent.
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const picked: PickedFile = {
        uri: asset.uri,
        name: baseName(asset.name || asset.uri),
        size: 0,
        ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      };
      if (filter && !filterAllows(filter, picked)) {
        throw new PickerError(`${picked.name} is not a document of the allowed kind`);
      }
      picked.size = asset.size ?? (await nativeFiles.size(picked));
      return picked;
    }),
};
