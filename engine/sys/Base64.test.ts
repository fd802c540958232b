// Base64 and UTF-8 carry saves and race frames between clients: Chinese text must survive and bad input must be refused, not guessed at.
import { Base64 } from './Base64';
import { Utf8 } from './Utf8';

describe('base64 and UTF-8', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['开始游戏', '5byA5aeL5ri45oiP'],
  ])('%j ↔ %j', (text, b64) => {
    expect(Base64.encode(text)).toBe(b64);
    expect(Base64.decode(b64)).toBe(text);
  });

  it.each(['Zg=', 'Z===', 'Zm9v!', '=Zm9'])('rejects malformed %j', (bad) => {
    expect(Base64.decodeBytes(bad)).toBeNull();
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(Utf8.decode(new Uint8Array([0xff, 0xfe]))).toBeNull();
  });
});
