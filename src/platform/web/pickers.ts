import {
  filterAllows,
  PickerError,
  type DocumentPickerPort,
  type FilesPort,
  type ImagePickerPort,
} from '../pickers';
import type { PickedFile } from '../types';

/**
 * Opens the browser's file chooser for one file; null when the user closes it without a
 * choice. `capture` asks for the rear camera where the browser has one.
 */
export function chooseFile(options: { accept: string; capture?: boolean }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function pickedFrom(file: File): PickedFile {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    ...(file.type ? { mimeType: file.type } : {}),
    webFile: file,
  };
}

export const webImagePicker: ImagePickerPort = {
  async pickImage(source) {
    const file = await chooseFile({ accept: 'image/*', capture: source === 'camera' });
    return file ? pickedFrom(file) : null;
  },
};

export const webDocumentPicker: DocumentPickerPort = {
  async pickDocument(filter) {
    const accept = filter
      ? [...filter.extensions.map((e) => `.${e}`), ...filter.mimeTypes].join(',')
      : '';
    const file = await chooseFile({ accept });
    if (!file) return null;
    // The chooser's filter is a suggestion that the user can switch off.
    if (filter && !filterAllows(filter, { name: file.name, mimeType: file.type || undefined })) {
      throw new PickerError(`${file.name} is not a document of the allowed kind`);
    }
    return pickedFrom(file);
  },
};

function chosenFile(file: PickedFile): Blob {
  if (!file.webFile) throw new PickerError(`The file ${file.name} cannot be read`);
  return file.webFile;
}

export const webFiles: FilesPort = {
  size: async (file) => chosenFile(file).size,
  async read(file) {
    const blob = chosenFile(file);
    // A chosen file that has since gone from the disk fails here rather than mid-upload.
    try {
      await blob.slice(0, 1).arrayBuffer();
    } catch (error) {
      throw new PickerError(`The file ${file.name} cannot be read`, { cause: error });
    }
    return blob;
  },
};
