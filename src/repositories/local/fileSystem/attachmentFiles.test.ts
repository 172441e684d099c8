/*
 * These tables fix how an attachment's id and extension become a stored file name and an encoded
 * path, and which paths count as files directly inside the folder. The two directions belong
 * together: a path built by `attachmentFilePath` has to be accepted by `fileNameInFolder`.
 */
import { attachmentFileName, attachmentFilePath, fileNameInFolder, storedExtension } from './attachmentFiles';

describe('storedExtension', () => {
  // The conversion to `pdf` depends on the platform and on case: `docx` changes on Android but not
  // on iOS, and `DOCX` is kept as it is. An extension that is refused gives `undefined` and is not
  // repaired, so `tar.gz` does not become `gz`.
  it.each([
    ['android', 'docx', 'pdf'],
    ['android', 'doc', 'pdf'],
    ['android', 'xlsx', 'pdf'],
    ['android', 'ppt', 'pdf'],
    ['android', 'eml', 'pdf'],
    ['android', 'DOCX', 'DOCX'],
    ['android', 'png', 'png'],
    ['ios', 'msg', 'pdf'],
    ['ios', 'eml', 'pdf'],
    ['ios', 'docx', 'docx'],
    ['web', 'docx', 'docx'],
    ['web', 'msg', 'msg'],
    ['android', '../x', undefined],
    ['ios', 'pdf/../../a', undefined],
    ['ios', '', undefined],
    ['ios', 'a'.repeat(17), undefined],
    ['ios', 'tar.gz', undefined],
    ['ios', 'pdf?', undefined],
    ['ios', null, undefined],
  ])('on %s keeps %p as %p', (os, extension, expected) => {
    expect(storedExtension(extension, os)).toBe(expected);
  });
});

describe('attachment file names and paths', () => {
  const dir = 'file:///data/user/0/app/cache/tarvelo/';

  it('names the file by id and stored extension, or by id alone', () => {
    expect(attachmentFileName({ id: 12, extension: 'docx' }, 'android')).toBe('12.pdf');
    expect(attachmentFileName({ id: 12, extension: 'docx' }, 'ios')).toBe('12.docx');
    expect(attachmentFileName({ id: 12, extension: '../../x' }, 'ios')).toBe('12');
  });

  // The cast gets a string past the compiler, since a record's id may not match its type at run
  // time and ends up in a path.
  it.each([[-1], [1.5], [Number.NaN], ['../7' as unknown as number]])('refuses the id %p', (id) => {
    expect(() => attachmentFileName({ id, extension: 'pdf' }, 'ios')).toThrow('is not an integer');
  });

  it('percent-encodes the whole path and leaves the URI structure alone', () => {
    // The space becomes `%20` and the literal `%` becomes `%25`, while the scheme and the slashes
    // stay.
    expect(attachmentFilePath('file:///var/Мои файлы/100%/tarvelo/', { id: 3, extension: 'pdf' }, 'ios')).toBe(
      'file:///var/%D0%9C%D0%BE%D0%B8%20%D1%84%D0%B0%D0%B9%D0%BB%D1%8B/100%25/tarvelo/3.pdf',
    );
  });

  // A name must be a single plain segment: the bare folder, a subfolder, a query and a fragment
  // are refused, and so is `%2E%2E%2F`, which decodes to `../`.
  it.each([
    [`${dir}12.pdf`, '12.pdf'],
    [`${dir}logs-2025-05-01T090705.042Z.json`, 'logs-2025-05-01T090705.042Z.json'],
    [`${dir}`, undefined],
    [`${dir}..`, undefined],
    [`${dir}../12.pdf`, undefined],
    [`${dir}%2E%2E%2F12.pdf`, undefined],
    [`${dir}sub/12.pdf`, undefined],
    [`${dir}?x`, undefined],
    [`${dir}12.pdf#x`, undefined],
    ['file:///data/user/0/app/files/12.pdf', undefined],
    ['/etc/passwd', undefined],
  ])('finds in the folder %p: %p', (path, expected) => {
    expect(fileNameInFolder(path, dir)).toBe(expected);
  });

  it('accepts an encoded path inside a folder whose name needs encoding', () => {
    const spaced = 'file:///var/my files/tarvelo/';
    // The path now contains `my%20files` while `spaced` keeps its blank, so the comparison must
    // not depend on the encoding of the folder.
    const path = attachmentFilePath(spaced, { id: 5, extension: 'png' }, 'ios');
    expect(fileNameInFolder(path, spaced)).toBe('5.png');
  });
});
