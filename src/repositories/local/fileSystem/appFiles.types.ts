/**
 * The few file operations the app folder needs. Android and iOS use the device's file
 * system; the web build, which has none, keeps the same files in the browser's database.
 */
export interface AppFiles {
  /** The platform's cache folder as a URI ending in "/"; null when the platform gives none. */
  readonly cacheDirectory: string | null;
  /** Whether anything is at `uri`, and whether it is a folder. */
  info(uri: string): Promise<{ exists: boolean; isDirectory: boolean }>;
  /** Makes the folder and any missing parents; a folder already there is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Fails when no file is at `uri`. */
  readText(uri: string): Promise<string>;
  /** The file's bytes as base64; fails when no file is at `uri`. */
  readBase64(uri: string): Promise<string>;
  /** Replaces the file's content; fails when its folder is missing. */
  writeText(uri: string, text: string): Promise<void>;
  /**
   * Writes `text` in place of the file's closing `tail`, leaving every byte before it as it is, so
   * a growing file costs only what is added. Fails without writing when nothing is at `uri`, or
   * the file is not `size` bytes long, or does not end with `tail`. A failure during the write
   * itself may leave part of `text` behind: the caller then rewrites the file in full.
   * Left out where the platform cannot write at an offset; callers rewrite the file instead.
   */
  replaceTail?(uri: string, size: number, tail: string, text: string): Promise<void>;
  /** Writes the bytes that `base64` encodes; fails when its folder is missing. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** The names of the entries directly inside the folder at `uri`; fails when there is no folder. */
  list(uri: string): Promise<string[]>;
  /** Fails when nothing is at `uri`, unless `idempotent`. */
  delete(uri: string, options?: { idempotent?: boolean }): Promise<void>;
  /** Free space of the device's storage, in bytes. */
  getFreeDiskStorage(): Promise<number>;
}
