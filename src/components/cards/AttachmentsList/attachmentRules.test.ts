/*
 * Pins the pure rules behind the attachment chips: size texts, icons, tap outcomes, size limits
 * and the info modal's action. The cases are tables of inputs and expected results, chosen at the
 * borders and where two rules compete. They need no rendering or store, since the rules depend on
 * their arguments alone.
 */
import {
  EModalActionType,
  ETapOutcome,
  attachmentIconName,
  convertSize,
  infoAction,
  sizeClass,
  supportedFileExtensions,
  tapOutcome,
} from './attachmentRules';

describe('convertSize', () => {
  // The unit is chosen before rounding: 1073741823 bytes are one short of a GB, so they stay in MB
  // and round up from 1023.999 to 1024.0. 1024 ** 4 shows the same text in GB because there is no
  // larger unit.
  it.each([
    [1023, '1023.0', 'BT'],
    [1024, '1.0', 'KB'],
    [1536, '1.5', 'KB'],
    [524288001, '500.0', 'MB'],
    [600 * 1024 * 1024, '600.0', 'MB'],
    [1073741823, '1024.0', 'MB'],
    [21474836480, '20.0', 'GB'],
    [0, '0.0', 'BT'],
    [0.5, '0.5', 'BT'],
    [1024 ** 4, '1024.0', 'GB'],
    [-5, '0.0', 'BT'],
    [Number.NaN, '0.0', 'BT'],
  ])('%p bytes give %s %s', (bytes, decimal, unit) => {
    expect(convertSize(bytes)).toEqual({ decimal, unit });
  });
});

describe('the chip icon', () => {
  // The icon lookup is exact, so 'PDF' gets no icon of its own, and a failure wins over a
  // configured icon. The extensions eml and msg can be opened and still have the unknown icon.
  it.each([
    ['pdf', false, false, 'attachmentPdf'],
    ['docx', false, false, 'attachmentDoc'],
    ['jpeg', false, false, 'attachmentJpg'],
    ['eml', false, false, 'unknown'],
    ['msg', false, false, 'unknown'],
    ['zip', false, false, 'unknown'],
    ['PDF', false, false, 'unknown'],
    ['pdf', true, false, 'errorCross'],
    ['pdf', false, true, 'unknown'],
    ['pdf', true, true, 'errorCross'],
  ])('%s failed=%p configured=%p: %s', (extension, failed, configured, icon) => {
    expect(attachmentIconName(extension, failed, configured)).toBe(icon);
  });

  it('supports the thirteen extensions in their order', () => {
    expect(supportedFileExtensions.join(' ')).toBe('txt pdf doc docx xls xlsx ppt pptx eml msg png jpg jpeg');
  });
});

describe('a tap and the limits', () => {
  const base = { extension: 'pdf', size: 10, editable: false, isLoading: false, isLoaded: false, canLoad: true };
  // Each row changes a base that would simply download, and several set two conditions at once to
  // fix which rule wins: a zip in an editable list is unsupported, not editable. The hard limit
  // gives a warning here too, as the tap rule compares with the soft limit alone.
  it.each([
    [{ extension: 'zip', editable: true }, ETapOutcome.unsupported],
    [{ editable: true, isLoading: true }, ETapOutcome.editable],
    [{ isLoading: true, isLoaded: true }, ETapOutcome.interrupt],
    [{ isLoaded: true, canLoad: false }, ETapOutcome.openViewer],
    [{ canLoad: false }, ETapOutcome.offline],
    [{ size: 524288000 }, ETapOutcome.download],
    [{ size: 524288001 }, ETapOutcome.warning],
    [{ size: 21474836480 }, ETapOutcome.warning],
    [{}, ETapOutcome.download],
  ])('%p: %s', (change, outcome) => {
    expect(tapOutcome({ ...base, ...change })).toBe(outcome);
  });

  // The two borders differ: exactly 500 MB (524288000) is still plain, while exactly 20 GB
  // (21474836480) is already hard.
  it.each([
    [524288000, 'plain'],
    [524288001, 'soft'],
    [21474836479, 'soft'],
    [21474836480, 'hard'],
    [21474836481, 'hard'],
  ])('%p bytes are %s', (size, kind) => {
    expect(sizeClass(size)).toBe(kind);
  });

  it.each([
    [true, true, true, EModalActionType.delete],
    [false, true, true, EModalActionType.interruptLoad],
    [false, true, false, EModalActionType.delete],
    [false, false, false, EModalActionType.startLoad],
  ])('info action editable=%p loaded=%p loading=%p: %s', (editable, loaded, loading, action) => {
    expect(infoAction(editable, loaded, loading)).toBe(action);
  });
});
