/**
 * Working double of expo-file-system/legacy and of the few pieces of expo-file-system's
 * object API that the app uses (`File` with `exists` and `open`, and its `FileHandle`),
 * both mapped in jest.config.js: file URIs map to a temporary folder on Node, with the
 * native module's failures for missing files and parents, an injectable free-space figure
 * and planned failures.
 *
 *   import { fileSystemDouble } from '<root>/test/doubles/fileSystem';
 *   beforeEach(() => fileSystemDouble.reset());
 *   fileSystemDouble.setFreeDiskStorage(0);
 *   fileSystemDouble.fail('writeAsStringAsync', { when: (uri) => uri.endsWith('.json') });
 *   fileSystemDouble.fail('FileHandle.writeBytes'); // writes half the bytes, then fails
 *   fileSystemDouble.read(uri); // the text at uri, or undefined
 */
import {
  closeSync,
  fstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL, URL } from 'node:url';

import type {
  DeletingOptions,
  FileInfo,
  MakeDirectoryOptions,
  ReadingOptions,
  WritingOptions,
} from 'expo-file-system/legacy';

import { FailurePlans, type FailureOptions } from './failures';

type Operation =
  | 'getInfoAsync'
  | 'makeDirectoryAsync'
  | 'readAsStringAsync'
  | 'writeAsStringAsync'
  | 'deleteAsync'
  | 'readDirectoryAsync'
  | 'getFreeDiskStorageAsync'
  | 'File.open'
  | 'FileHandle.writeBytes';

export enum EncodingType {
  UTF8 = 'utf8',
  Base64 = 'base64',
}

const DEFAULT_FREE_SPACE = 64 * 1024 ** 3;

// test/jestGlobalSetup.js gives each run one folder and removes it at the end.
const runRoot = process.env.TARVELO_TEST_FS_ROOT ?? tmpdir();
mkdirSync(runRoot, { recursive: true });
const root = mkdtempSync(join(runRoot, 'fs-'));

const folderUri = (name: string): string => `${pathToFileURL(join(root, name)).href}/`;

export const cacheDirectory: string = folderUri('cache');
export const documentDirectory: string = folderUri('document');
export const bundleDirectory: string = folderUri('bundle');

let freeDiskStorage = DEFAULT_FREE_SPACE;
const failures = new FailurePlans<Operation>();

const makeStandardFolders = (): void => {
  ['cache', 'document', 'bundle'].forEach((name) => mkdirSync(join(root, name), { recursive: true }));
};
makeStandardFolders();

/** The Node path of a file URI; like the native module it decodes percent-escapes and refuses other schemes. */
const pathOf = (uri: string): string => {
  let path: string;
  try {
    const url = new URL(uri);
    if (url.protocol !== 'file:') throw new Error('not a file URI');
    path = resolve(fileURLToPath(url));
  } catch {
    throw new Error(`Location '${uri}' isn't readable.`);
  }
  if (path !== root && !path.startsWith(root + sep)) {
    throw new Error(`Location '${uri}' isn't readable (outside the test file system).`);
  }
  return path;
};

const isMissing = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: string }).code === 'ENOENT';

export async function getInfoAsync(fileUri: string): Promise<FileInfo> {
  failures.check('getInfoAsync', fileUri);
  const path = pathOf(fileUri);
  try {
    const info = await stat(path);
    return {
      exists: true,
      uri: fileUri,
      size: info.size,
      isDirectory: info.isDirectory(),
      modificationTime: info.mtimeMs / 1000,
    };
  } catch (error) {
    if (isMissing(error)) return { exists: false, uri: fileUri, isDirectory: false };
    throw error;
  }
}

export async function makeDirectoryAsync(fileUri: string, options: MakeDirectoryOptions = {}): Promise<void> {
  failures.check('makeDirectoryAsync', fileUri);
  const path = pathOf(fileUri);
  const existing = await stat(path).catch(() => undefined);
  if (existing?.isDirectory() && options.intermediates) return;
  if (existing) throw new Error(`Directory '${fileUri}' could not be created or already exists.`);
  try {
    await mkdir(path, { recursive: options.intermediates === true });
  } catch {
    throw new Error(`Directory '${fileUri}' could not be created or already exists.`);
  }
}

export async function readAsStringAsync(fileUri: string, options: ReadingOptions = {}): Promise<string> {
  failures.check('readAsStringAsync', fileUri);
  try {
    const bytes = await readFile(pathOf(fileUri));
    return options.encoding === EncodingType.Base64 ? bytes.toString('base64') : bytes.toString('utf8');
  } catch {
    throw new Error(`File '${fileUri}' could not be read.`);
  }
}

export async function writeAsStringAsync(
  fileUri: string,
  contents: string,
  options: WritingOptions = {},
): Promise<void> {
  failures.check('writeAsStringAsync', fileUri, contents);
  const path = pathOf(fileUri);
  const bytes = options.encoding === EncodingType.Base64 ? Buffer.from(contents, 'base64') : Buffer.from(contents);
  try {
    await writeFile(path, bytes);
  } catch {
    throw new Error(`File '${fileUri}' could not be written.`);
  }
}

export async function deleteAsync(fileUri: string, options: DeletingOptions = {}): Promise<void> {
  failures.check('deleteAsync', fileUri);
  const path = pathOf(fileUri);
  const existing = await stat(path).catch(() => undefined);
  if (!existing) {
    if (options.idempotent) return;
    throw new Error(`File '${fileUri}' could not be deleted because it could not be found`);
  }
  await rm(path, { recursive: true, force: true });
}

export async function readDirectoryAsync(fileUri: string): Promise<string[]> {
  failures.check('readDirectoryAsync', fileUri);
  try {
    return await readdir(pathOf(fileUri));
  } catch {
    throw new Error(`Directory '${fileUri}' could not be read.`);
  }
}

export async function getFreeDiskStorageAsync(): Promise<number> {
  failures.check('getFreeDiskStorageAsync');
  return freeDiskStorage;
}

export async function getTotalDiskCapacityAsync(): Promise<number> {
  return DEFAULT_FREE_SPACE * 2;
}

/** An open file of the object API: reads and writes start at `offset`, which each call moves on. */
class FileHandle {
  private descriptor: number | undefined;
  private position = 0;

  constructor(
    private readonly uri: string,
    path: string,
  ) {
    this.descriptor = openSync(path, 'r+');
  }

  get offset(): number | null {
    return this.descriptor === undefined ? null : this.position;
  }

  set offset(value: number | null) {
    if (value !== null) this.position = value;
  }

  get size(): number | null {
    return this.descriptor === undefined ? null : fstatSync(this.descriptor).size;
  }

  readBytes(length: number): Uint8Array<ArrayBuffer> {
    const descriptor = this.openDescriptor();
    const bytes = new Uint8Array(Math.max(0, Math.min(length, fstatSync(descriptor).size - this.position)));
    this.position += readSync(descriptor, bytes, 0, bytes.length, this.position);
    return bytes;
  }

  writeBytes(bytes: Uint8Array): void {
    const descriptor = this.openDescriptor();
    try {
      failures.check('FileHandle.writeBytes', this.uri);
    } catch (error) {
      // A planned failure acts like a write cut short (a full disk, a killed process): half lands.
      writeSync(descriptor, bytes, 0, Math.floor(bytes.length / 2), this.position);
      throw error;
    }
    this.position += writeSync(descriptor, bytes, 0, bytes.length, this.position);
  }

  close(): void {
    if (this.descriptor !== undefined) closeSync(this.descriptor);
    this.descriptor = undefined;
  }

  private openDescriptor(): number {
    if (this.descriptor === undefined) throw new Error('Unable to access file handle: file handle is closed');
    return this.descriptor;
  }
}

/** The object API's file: only what the app uses of it. */
export class File {
  private readonly path: string;

  constructor(readonly uri: string) {
    this.path = pathOf(uri);
  }

  get exists(): boolean {
    return statSync(this.path, { throwIfNoEntry: false })?.isFile() === true;
  }

  /** Opens for reading and writing at the start, the native default for file URIs; fails when no file is there. */
  open(): FileHandle {
    failures.check('File.open', this.uri);
    if (!this.exists) throw new Error(`Unable to open file handle: file '${this.uri}' does not exist`);
    return new FileHandle(this.uri, this.path);
  }
}

export const fileSystemDouble = {
  /** The Node folder behind the file URIs of this test file. */
  root,
  pathOf,
  /** Empties every folder, restores the default free space and drops planned failures. */
  reset(): void {
    readdirSync(root).forEach((name) => rmSync(join(root, name), { recursive: true, force: true }));
    makeStandardFolders();
    freeDiskStorage = DEFAULT_FREE_SPACE;
    failures.clear();
  },
  setFreeDiskStorage(bytes: number): void {
    freeDiskStorage = bytes;
  },
  fail(operation: Operation, options?: FailureOptions<[string, string?]>): void {
    failures.add(operation, options as FailureOptions);
  },
  exists(uri: string): boolean {
    return statSync(pathOf(uri), { throwIfNoEntry: false }) !== undefined;
  },
  /** The text at `uri`, or undefined when nothing is there. */
  read(uri: string): string | undefined {
    try {
      return readFileSync(pathOf(uri), 'utf8');
    } catch {
      return undefined;
    }
  },
  /** Writes a text straight to `uri`, making its folders (for prepared or corrupt files). */
  write(uri: string, text: string): void {
    const path = pathOf(uri);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  },
  /** The names in the folder at `uri`; empty when it does not exist. */
  list(uri: string): string[] {
    try {
      return readdirSync(pathOf(uri)).sort();
    } catch {
      return [];
    }
  },
};
