/*
 * Checks the byte count against fixed numbers and against Node's own encoder, so lone surrogates
 * must agree with both.
 */
import { utf8ByteLength } from './utf8ByteLength';

describe('utf8ByteLength', () => {
  it.each([
    ['', 0],
    ['{"a":1}', 7],
    ['запуск', 12],
    ['€', 3],
    ['😀', 4],
    ['a😀b', 6],
    ['\ud83d', 3],
    ['\ude00x', 4],
    ['\ud83d\ud83d', 6],
  ])('%j takes %i bytes, as the file system writes it', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
  });
});
