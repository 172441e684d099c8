// The function API runs every file operation off the JavaScript thread, which keeps the
// interface responsive while an attachment or a whole log file is written. Only the object
// API can write at an offset; its calls run on the JavaScript thread, which is fine for the
// few hundred bytes of one log entry.
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import type { AppFiles } from './appFiles.types';

const utf8 = new TextEncoder();

const sameBytes = (left: Uint8Array, right: Uint8Array): boolean =>
  left.length === right.length && left.every((byte, index) => byte === right[index]);

export const appFiles: AppFiles = {
  cacheDirectory: FileSystem.cacheDirectory,
  info: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri);
    return { exists: info.exists, isDirectory: info.isDirectory };
  },
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  readText: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.UTF8 }),
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text, { encoding: FileSystem.EncodingType.UTF8 }),
  replaceTail: async (uri, size, tail, text) => {
    const tailBytes = utf8.encode(tail);
    const textBytes = utf8.encode(text);
    // A handle cannot shorten a file: a shorter text would leave part of the old tail behind.
    if (textBytes.length < tailBytes.length) throw new Error(`The text for '${uri}' is shorter than its tail.`);
    const file = new File(uri);
    // Opening for writing creates a missing file on Android; a file that is gone must stay gone.
    if (!file.exists) throw new Error(`File '${uri}' could not be found.`);
    const handle = file.open();
    try {
      const start = size - tailBytes.length;
      if (handle.size !== size || start < 0) throw new Error(`File '${uri}' is not ${size} bytes long.`);
      handle.offset = start;
      if (!sameBytes(handle.readBytes(tailBytes.length), tailBytes)) {
        throw new Error(`File '${uri}' does not end as expected.`);
      }
      handle.offset = start;
      handle.writeBytes(textBytes);
    } finally {
      handle.close();
    }
  },
  writeBase64: (uri, base64) =>
    FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 }),
  list: (uri) => FileSystem.readDirectoryAsync(uri),
  delete: (uri, options) => FileSystem.deleteAsync(uri, { idempotent: options?.idempotent ?? false }),
  getFreeDiskStorage: () => FileSystem.getFreeDiskStorageAsync(),
};
