/*
 * Holds the save cipher to fixed outputs, since a change in key layout, mode, padding or text
 * encoding would make stored saves unreadable. It also checks which texts and key settings are
 * refused.
 */
import { SaveCipher } from './SaveCipher';

// Known answers computed with an independent DES (OpenSSL, des-ecb, key "kqztrvwr", PKCS#7):
// stored saves and cloud signatures only stay readable while these hold.
describe('SaveCipher', () => {
  const cipher = new SaveCipher('kqzt', ['r', 'vw']);

  it.each([
    { plain: '12345', enciphered: 'PfQuXUKr1U8=' },
  ])('enciphers $plain as $enciphered and back', ({ plain, enciphered }) => {
    expect(cipher.encrypt(plain)).toBe(enciphered);
    expect(cipher.decrypt(enciphered)).toBe(plain);
  });

  it('round-trips UTF-8 text and gives the same output every time', () => {
    const text = JSON.stringify({ userName: '小明', list: [1, 2] });
    expect(cipher.encrypt(text)).toBe(cipher.encrypt(text));
    expect(cipher.decrypt(cipher.encrypt(text))).toBe(text);
  });

  // The last text is the valid one above without its "=" padding, which is required.
  it.each(['', 'not base64!', 'AAAAAAAAAAA=', 'PfQuXUKr1U8'])('refuses %j', (text) => {
    expect(cipher.decrypt(text)).toBeNull();
  });

  it('does not decipher with another key', () => {
    expect(new SaveCipher('abcd', ['r', 'vw']).decrypt('PfQuXUKr1U8=')).not.toBe('12345');
  });

  // Each row breaks one rule: upper-case letters, then key texts of 7, 10 and 7 characters where 8
  // are needed.
  it.each([['KQZT', ['r', 'vw']], ['kqz', ['r', 'vw']], ['kqzt', ['rr', 'vw']], ['kqzt', ['r', 'v']]] as const)('refuses key settings %j %j', (key, texts) => {
    expect(() => new SaveCipher(key, texts as unknown as [string, string])).toThrow(/wrong form/);
  });

  it('digests as lower-case hexadecimal SHA-1', () => {
    expect(SaveCipher.sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
