import type { PickedFile } from './types';

/** Where a picture comes from: the rear camera or the gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /**
   * One picture from the source, as the camera or the gallery gives it: no resizing, no
   * compression. Null when the user cancels; rejects with a `PickerError` when the platform
   * fails (no camera, permission refused, the picture cannot be read).
   */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

/** Which documents the chooser offers and takes: by extension (without the dot) or type. */
export interface DocumentFilter {
  extensions: string[];
  mimeTypes: string[];
}

export interface DocumentPickerPort {
  /**
   * One document that the filter allows (any file without a filter); null when the user
   * cancels. A document of another kind, or a platform failure, rejects with a `PickerError`.
   */
  pickDocument(filter?: DocumentFilter): Promise<PickedFile | null>;
}

export interface FilesPort {
  /** The file's size in bytes as it is now; rejects when the file cannot be read. */
  size(file: PickedFile): Promise<number>;
  /** The file's content for an upload; rejects when the file cannot be read. */
  read(file: PickedFile): Promise<Blob>;
}

/** A failure of the device's picker or file access, as opposed to a fault of our own code. */
export class PickerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PickerError';
  }
}

/**
 * The part of a path or address after its last "/" or "\\" (the whole text when there is
 * neither): a Windows path ("C:\\fakepath\\photo.jpg") or "..\\..\\x" keeps no folder either.
 */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Whether a picked file's name or type is one that the filter allows. */
export function filterAllows(
  filter: DocumentFilter,
  file: { name: string; mimeType?: string },
): boolean {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? null : file.name.slice(dot + 1);
  return (
    (extension !== null && filter.extensions.includes(extension)) ||
    (file.mimeType !== undefined && filter.mimeTypes.includes(file.mimeType))
  );
}
