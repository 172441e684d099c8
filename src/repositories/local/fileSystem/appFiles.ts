// The function API runs every file operation off the JavaScript thread, which keeps the
// interface responsive while an attachment or a growing log file is written.
import * as FileSystem from 'expo-file-system/legacy';

import type { AppFiles } from './appFiles.types';

export const appFiles: AppFiles = {
  cacheDirectory: FileSystem.cacheDirectory,
  info: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri);
    return { exists: info.exists, isDirectory: info.isDirectory };
  },
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  readText: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.UTF8 }),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text, { encoding: FileSystem.EncodingType.UTF8 }),
  writeBase64: (uri, base64) =>
    FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 }),
  delete: (uri, options) => FileSystem.deleteAsync(uri, { idempotent: options?.idempotent ?? false }),
  getFreeDiskStorage: () => FileSystem.getFreeDiskStorageAsync(),
};
