import { EIconNames } from '@/components/Icon/iconNames';

export const SOFT_LIMIT_B = 500 * 1024 * 1024;
export const HARD_LIMIT_B = 20 * 1024 * 1024 * 1024;

/** The extensions the app can open, compared exactly (the sync lower-cases them). */
export const supportedFileExtensions = [
  'txt',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'eml',
  'msg',
  'png',
  'jpg',
  'jpeg',
] as const;

export const isSupportedExtension = (extension: string | null | undefined): boolean =>
  (supportedFileExtensions as readonly string[]).includes(extension ?? '');

const ICON_BY_EXTENSION: Readonly<Record<string, EIconNames>> = {
  doc: EIconNames.attachmentDoc,
  docx: EIconNames.attachmentDoc,
  pdf: EIconNames.attachmentPdf,
  jpg: EIconNames.attachmentJpg,
  jpeg: EIconNames.attachmentJpg,
  xls: EIconNames.attachmentXls,
  xlsx: EIconNames.attachmentXls,
  png: EIconNames.attachmentPng,
  txt: EIconNames.attachmentTxt,
  ppt: EIconNames.attachmentPpt,
  pptx: EIconNames.attachmentPpt,
};

/** The chip's named icon: the failure cross, `unknown` under a configured picture, else by extension. */
export const attachmentIconName = (extension: string, isFailed: boolean, hasConfigIcon: boolean): EIconNames => {
  if (isFailed) return EIconNames.errorCross;
  if (hasConfigIcon) return EIconNames.unknown;
  return (
    (Object.prototype.hasOwnProperty.call(ICON_BY_EXTENSION, extension) && ICON_BY_EXTENSION[extension]) ||
    EIconNames.unknown
  );
};

export enum EAttachmentModalType {
  info = 'info',
  warning = 'warning',
}

export enum EModalActionType {
  startLoad = 'startLoad',
  interruptLoad = 'interruptLoad',
  delete = 'delete',
}

/** What a tap on a chip does, first rule that applies. */
export enum ETapOutcome {
  unsupported = 'unsupported',
  editable = 'editable',
  interrupt = 'interrupt',
  openViewer = 'openViewer',
  warning = 'warning',
  download = 'download',
  offline = 'offline',
}

export const tapOutcome = ({
  extension,
  size,
  editable,
  isLoading,
  isLoaded,
  canLoad,
}: {
  extension: string;
  size: number;
  editable: boolean;
  isLoading: boolean;
  isLoaded: boolean;
  canLoad: boolean;
}): ETapOutcome => {
  if (!isSupportedExtension(extension)) return ETapOutcome.unsupported;
  if (editable) return ETapOutcome.editable;
  if (isLoading) return ETapOutcome.interrupt;
  if (isLoaded) return ETapOutcome.openViewer;
  if (!canLoad) return ETapOutcome.offline;
  return size > SOFT_LIMIT_B ? ETapOutcome.warning : ETapOutcome.download;
};

/** Between the limits a download asks first; at or above the hard limit it is refused. */
export const sizeClass = (size: number): 'plain' | 'soft' | 'hard' => {
  if (size >= HARD_LIMIT_B) return 'hard';
  return size > SOFT_LIMIT_B ? 'soft' : 'plain';
};

/** The one action of the info modal. */
export const infoAction = (editable: boolean, isLoaded: boolean, isLoading: boolean): EModalActionType => {
  if (editable) return EModalActionType.delete;
  if (isLoading) return EModalActionType.interruptLoad;
  return isLoaded ? EModalActionType.delete : EModalActionType.startLoad;
};

const UNITS = ['BT', 'KB', 'MB', 'GB'] as const;

/** A size as one decimal and a unit; a negative or non-finite size counts as 0, the unit stops at GB. */
export const convertSize = (bytes: number): { decimal: string; unit: string } => {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const k = size < 1 ? 0 : Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(size) / Math.log(1024))));
  const value = size / 1024 ** k;
  // Rounded to the nearest tenth, a tie going up.
  const tenths = Math.floor(value * 10 + 0.5 + 1e-9);
  return { decimal: (tenths / 10).toFixed(1), unit: UNITS[k] ?? 'BT' };
};
