import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The native side of expo-file-system (its "FileSystem" module) in Jest, over Node's file
// system, so that tests run the library's own `File`, `Directory` and `Paths` classes. The
// documents and cache directories are fresh folders of the test's temporary directory.

const root = mkdtempSync(join(tmpdir(), 'wexal-fs-'));
export const documentFolder = join(root, 'Documents');
export const cacheFolder = join(root, 'Caches');
mkdirSync(documentFolder);
mkdirSync(cacheFolder);

/** The path on this machine of a file:// address (or of a plain path). */
export function pathOf(uri: string): string {
  return uri.startsWith('file:') ? decodeURIComponent(uri.replace(/^file:\/*/, '/')) : uri;
}

class FileSystemFile {
  constructor(readonly uri: string) {}
  validatePath() {}
  get exists() {
    return existsSync(pathOf(this.uri));
  }
  get size() {
    return statSync(pathOf(this.uri)).size;
  }
  async bytes() {
    return new Uint8Array(readFileSync(pathOf(this.uri)));
  }
  write(content: string | Uint8Array) {
    writeFileSync(pathOf(this.uri), content);
  }
  create() {
    writeFileSync(pathOf(this.uri), '', { flag: 'wx' });
  }
  delete() {
    unlinkSync(pathOf(this.uri));
  }
}

class FileSystemDirectory {
  constructor(readonly uri: string) {}
  validatePath() {}
  get exists() {
    return existsSync(pathOf(this.uri));
  }
  create() {
    mkdirSync(pathOf(this.uri), { recursive: true });
  }
}

export const FileSystemNative = {
  FileSystemFile,
  FileSystemDirectory,
  documentDirectory: `file://${documentFolder}/`,
  cacheDirectory: `file://${cacheFolder}/`,
  downloadFileAsync: () => {
    throw new Error('The stand-in downloads nothing: file fetches go through expo/fetch');
  },
};
