/**
 * Small real files for the demo's attachments, made here rather than shipped: a one-page PDF, a PNG
 * picture and an OpenDocument text, each as base64.
 */
import { deflateSync } from 'node:zlib';

/** A one-page PDF whose page shows the given lines (Latin letters: the standard font has no Cyrillic). */
export const pdfFile = (lines: string[]): string => {
  // A backslash or parenthesis would end or distort a PDF literal string, so each gets a backslash
  // in front: `a(b)` becomes `a\(b\)`.
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  // The `'` operator moves down by the 18 pt leading before it shows its string, so the first line
  // sits at y = 742, not 760. Lines are neither wrapped nor carried to a second page.
  const stream = ['BT', '/F1 14 Tf', '50 760 Td', '18 TL', ...lines.map((text) => `(${escape(text)}) '`), 'ET'].join(
    '\n',
  );
  // Position decides the object number, index + 1, and the `2 0 R` style references rely on it, so
  // reordering this array breaks the links between catalog, pages, page, font and content.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks the object's first byte. The first is 9,
    // the length of the header line. Latin-1 has one byte per character, as in the final encoding.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // The count includes the free entry 0, giving 6 for five objects. Each entry must be exactly 20
  // bytes, which is why a space precedes the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1').toString('base64');
};

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return value >>> 0;
});

/**
 * Serves both the PNG chunks and the zip headers, which use the same checksum. The index is masked
 * to 0–255, so the `?? 0` only satisfies the type checker.
 */
const crc32 = (bytes: Buffer): number => {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length before them counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
};

/** A PNG of a small bar chart: bars of the given heights (0 to 1) on a light ground. */
export const pngChart = (bars: number[], width = 240, height = 140): string => {
  const rows: Buffer[] = [];
  // Bars alternate with gaps and a gap stands at both ends: 3 bars in 240 pixels make 7 slots of
  // 34. The 2 pixels left over fall into slot 7, which has no bar and stays background.
  const barWidth = Math.floor(width / (bars.length * 2 + 1));
  for (let y = 0; y < height; y += 1) {
    // The extra leading byte stays 0, the row's filter type "none"; pixels follow at three bytes
    // each.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const slot = Math.floor(x / barWidth);
      const bar = slot % 2 === 1 ? bars[(slot - 1) / 2] : undefined;
      // Counts rows from the bottom and keeps 20 free at the top: at height 140 a bar of 1 fills
      // 120 rows and one of 0.5 fills 60.
      const isBar = bar !== undefined && height - y <= bar * (height - 20);
      const [r, g, b] = isBar ? [0x71, 0x53, 0xe7] : y === height - 1 ? [0x2b, 0x2e, 0x33] : [0xf4, 0xf5, 0xf7];
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  // The order is fixed: signature, header, pixels, end. `deflateSync` gives the zlib-wrapped
  // stream that IDAT requires.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
};

/**
 * An OpenDocument text: a stored (uncompressed) zip of its mimetype and content. The app opens no
 * such file; its chip tells so.
 */
export const odtFile = (paragraph: string): string => {
  // The mimetype entry has to come first and uncompressed, so that the file type can be read at a
  // fixed place.
  const files: [string, Buffer][] = [
    ['mimetype', Buffer.from('application/vnd.oasis.opendocument.text', 'latin1')],
    [
      'content.xml',
      Buffer.from(
        '<?xml version="1.0" encoding="UTF-8"?><office:document-content ' +
          'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" ' +
          'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" office:version="1.2">' +
          `<office:body><office:text><text:p>${paragraph}</text:p></office:text></office:body></office:document-content>`,
        'utf8',
      ),
    ],
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of files) {
    const nameBytes = Buffer.from(name, 'latin1');
    // Fields not written stay 0, including the compression method, where 0 means stored; hence
    // both sizes are the plain data length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt32LE(crc32(data), 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt32LE(crc32(data), 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to the entry's local header: 0 for the mimetype, then 77 (30 + 8 + 39 bytes) for
    // the content.
    central.writeUInt32LE(offset, 42);
    const entry = Buffer.concat([local, nameBytes, data]);
    locals.push(entry);
    centrals.push(Buffer.concat([central, nameBytes]));
    offset += entry.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset equals the size of all local entries, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]).toString('base64');
};
