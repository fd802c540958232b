// DES and SHA-1 must match the standard algorithms bit for bit: saves written by one build are
// read by another, and cloud signatures are checked by a server.
import { Base64 } from './Base64';
import { Des } from './Des';

/**
 * Takes two digits per byte, so '0102' gives the bytes 1 and 2.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));
/**
 * Padding keeps a leading zero: 5 prints as '05', not '5'.
 */
const toHex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

describe('DES', () => {
  // the textbook single-block vector: key 133457799BBCDFF1, plaintext 0123456789ABCDEF
  const key = hex('133457799bbcdff1');
  const block = hex('0123456789abcdef');
  const known = '85e813540f0ab405';

  it('ECB gives the known first block, then one PKCS7 padding block', () => {
    const out = Des.encryptBytes(block, key, { mode: 'ECB' });
    // The input already fills one 8-byte block, so padding adds a whole second one.
    expect(out.length).toBe(16);
    expect(toHex(out.slice(0, 8))).toBe(known);
  });

  it('CBC applies the fixed IV to the first block', () => {
    const iv = hex('0102030405060708');
    // CBC XORs the IV into the first block before encrypting. Applying it here beforehand cancels
    // that, (b ^ iv) ^ iv = b, so the cipher sees `block` and the ECB answer applies.
    const plain = block.map((b, i) => b ^ iv[i]);
    const out = Des.encryptBytes(plain, key, { mode: 'CBC', iv });
    expect(toHex(out.slice(0, 8))).toBe(known);
  });

  it.each([
    { mode: { mode: 'ECB' } as const, text: '' },
    { mode: { mode: 'ECB' } as const, text: '{"coin":120,"name":"开始游戏"}' },
    { mode: { mode: 'CBC', iv: hex('0000000000000000') } as const, text: 'exactly8' },
  ])('is deterministic and round-trips $text in $mode.mode', ({ mode, text }) => {
    // Two encryptions must agree, which would fail if anything random entered the output.
    const a = Des.encrypt(text, key, mode);
    expect(Des.encrypt(text, key, mode)).toBe(a);
    expect(Des.decrypt(a, key, mode)).toEqual({ ok: true, text });
  });

  // Each row breaks one thing only: the short-key row, for instance, passes valid base64 of
  // exactly 8 bytes.
  it.each([
    { what: 'a wrong key', input: () => Des.encrypt('secret save data', key, { mode: 'ECB' }), key: hex('0000000000000001'), reason: 'bad-padding' },
    { what: 'text that is not base64', input: () => '%%%', key, reason: 'bad-ciphertext' },
    { what: 'a partial block', input: () => Base64.encodeBytes(new Uint8Array(5)), key, reason: 'bad-ciphertext' },
    { what: 'a short key', input: () => 'AAAAAAAAAAA=', key: hex('0102'), reason: 'bad-key' },
  ])('refuses $what with a reason instead of throwing', ({ input, key: k, reason }) => {
    // The row's key is renamed `k` because `input` encrypts with the outer `key`; decrypting with
    // a different one is what makes the wrong-key row fail.
    expect(Des.decrypt(input(), k, { mode: 'ECB' })).toMatchObject({ ok: false, reason });
  });
});
