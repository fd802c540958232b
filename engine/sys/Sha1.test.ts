// SHA-1 signs the cloud save and SDK requests; a server checks it, so it must be the standard digest of the UTF-8 bytes.
import { Sha1 } from './Sha1';
import { Utf8 } from './Utf8';

const toHex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

describe('SHA-1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('hex digest of %j', (text, digest) => {
    expect(Sha1.hex(text)).toBe(digest);
    expect(toHex(Sha1.bytes(Utf8.encode(text)))).toBe(digest);
  });

  it('hashes the UTF-8 bytes of Chinese text', async () => {
    const { createHash } = await import('node:crypto');
    expect(Sha1.hex('开始游戏')).toBe(createHash('sha1').update('开始游戏', 'utf8').digest('hex'));
  });
});
