/** The application's own folder inside the platform's cache folder. */
export const APP_FOLDER_NAME = 'tarvelo/';

/** Extensions stored as "pdf" per platform, compared letter for letter. */
const pdfInsteadOf: Readonly<Record<string, ReadonlySet<string>>> = {
  ios: new Set(['eml', 'msg']),
  android: new Set(['doc', 'docx', 'xls', 'xlsx', 'msg', 'pptx', 'ppt', 'eml']),
};

// The extension comes from the back-end; anything but a short run of letters and digits
// could step out of the app folder or change what the path names, so it is not used.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,16}$/;

// Every name the app puts in its folder: an attachment id with its extension, the log files.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export interface AttachmentFileRecord {
  id: number;
  extension?: string | null;
  size: number;
}

/** The extension a file is stored with on `os`; undefined when the attachment's own one is unusable. */
export const storedExtension = (extension: unknown, os: string): string | undefined => {
  if (typeof extension !== 'string' || !SAFE_EXTENSION.test(extension)) return undefined;
  return pdfInsteadOf[os]?.has(extension) ? 'pdf' : extension;
};

/** `<id>.<extension>`, or `<id>` alone when the extension is unusable; fails for an id that is not an integer. */
export const attachmentFileName = (attachment: Pick<AttachmentFileRecord, 'id' | 'extension'>, os: string): string => {
  const { id } = attachment;
  if (!Number.isSafeInteger(id) || id < 0) throw new Error(`Attachment id ${String(id)} is not an integer`);
  const extension = storedExtension(attachment.extension, os);
  return extension ? `${id}.${extension}` : String(id);
};

/** The stored path of an attachment's file: folder and name, percent-encoded as one URI. */
export const attachmentFilePath = (
  dir: string,
  attachment: Pick<AttachmentFileRecord, 'id' | 'extension'>,
  os: string,
): string => encodeURI(dir + attachmentFileName(attachment, os));

/**
 * The name of the file that `path` points at when it is a file directly inside `dir`
 * (given either percent-encoded or as it is); undefined for anything else, such as a
 * path with "..", a sub-folder, a query part or another folder.
 */
export const fileNameInFolder = (path: string, dir: string): string | undefined => {
  const prefix = [encodeURI(dir), dir].find((candidate) => path.startsWith(candidate));
  if (prefix === undefined) return undefined;
  const name = path.slice(prefix.length);
  return PLAIN_FILE_NAME.test(name) ? name : undefined;
};
