/*
 * Pins down how a document's raw co-performer records become typed items, and what row keys and
 * attachment ids are derived from them.
 */
import {
  convertCoperformersInfoFromSnakeCase,
  coperformerKey,
  getDocumentCoperformers,
  reportAttachmentIds,
} from './coperformers';

describe('co-performers', () => {
  it('converts wire records in order, values unchanged, attachments only where given', () => {
    const [first, second] = convertCoperformersInfoFromSnakeCase([
      {
        executor_id: 7,
        execname: 'Сидоров С.С.',
        execdate: '2024-03-05',
        report: 'Готово',
        version: 2,
        condition: 'done',
        is_external: false,
        attachments: [
          { attachment_id: 31, doc_version: 1 },
          { attachment_id: 32, doc_version: 2 },
        ],
      },
      { execname: 'Орлов' },
    ]);
    expect(first).toEqual({
      executorId: 7,
      execname: 'Сидоров С.С.',
      execdate: '2024-03-05',
      report: 'Готово',
      version: 2,
      condition: 'done',
      isExternal: false,
      attachments: [
        { attachmentId: 31, docVersion: 1 },
        { attachmentId: 32, docVersion: 2 },
      ],
    });
    // The second record has no attachments, and the key itself must be left off, not filled with
    // an empty list.
    expect(second).not.toHaveProperty('attachments');
    expect(reportAttachmentIds(first)).toEqual([31, 32]);
    expect(reportAttachmentIds(second)).toEqual([]);
    expect(coperformerKey(first!)).toBe('2.7.Готово');
    // Only a name was given, so version and executor each fall back to 0 and the report to an
    // empty text, which leaves the trailing dot.
    expect(coperformerKey(second!)).toBe('0.0.');
  });

  // Four inputs that are not a filled array: nothing, an empty array, a lone record and a string
  // that merely looks like one.
  it.each([[undefined], [[]], [{ execname: 'А' }], ['[]']])('a document with %j lists none', (coperformers) => {
    expect(getDocumentCoperformers(coperformers)).toEqual([]);
  });
});
