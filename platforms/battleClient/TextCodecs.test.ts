/*
 * Checks the two codecs chained against Node's `Buffer`, base64 alone on bytes that are not text,
 * and that malformed input throws.
 */
import { base64Codec, utf8Codec } from './TextCodecs';

describe('the Base64 and UTF8 helpers', () => {
  // The 100,000 one-byte characters need four pieces of 0x8000 bytes (three full ones and 1,696
  // bytes), so a fault at a piece border would show.
  it.each([
    { text: '' },
    { text: '{"userId":"17_7","mode":0}' },
    { text: '赛车手 🚗 Ünïcode' },
    { text: 'x'.repeat(100_000) },
  ])('turn text into base64 of its UTF-8 bytes and back: $text.length characters', ({ text }) => {
    const encoded = base64Codec.encode(utf8Codec.encode(text));
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(utf8Codec.decode(base64Codec.decode(encoded))).toBe(text);
  });

  it('keep every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect([...base64Codec.decode(base64Codec.encode(bytes))]).toEqual([...bytes]);
  });

  // `a` and `abcd=` fit the pattern and fall to the length check (1 and 5 both leave 1 when
  // divided by 4); the others fail the pattern.
  it.each(['a', 'ab=c', '!!!!', 'abcd=', 'ab\ncd'])('refuse %j as base64', (text) => {
    expect(() => base64Codec.decode(text)).toThrow();
  });

  it('refuse bytes that are not UTF-8', () => {
    expect(() => utf8Codec.decode(Uint8Array.of(0xff, 0xfe))).toThrow(TypeError);
    // The first two bytes of a three-byte character: a cut-off sequence must throw too, not end in
    // a replacement character.
    expect(() => utf8Codec.decode(Uint8Array.of(0xe8, 0xb5))).toThrow(TypeError);
  });
});
