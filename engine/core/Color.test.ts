/*
 * Checks that hex text parses to 0–255 channels, that malformed text gives null and that a colour
 * writes back the same text.
 */
import { Color } from './Color';

describe('Color.fromHex', () => {
  it.each([
    { hex: '#ff8000', rgba: [255, 128, 0, 255] },
    { hex: 'ff800080', rgba: [255, 128, 0, 128] },
    { hex: '#fff', rgba: [255, 255, 255, 255] },
    { hex: ' #000000 ', rgba: [0, 0, 0, 255] },
  ])('parses $hex', ({ hex, rgba }) => {
    const c = Color.fromHex(hex)!;
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  // Four digits are refused too: only the three-digit form is doubled up.
  it.each(['#ff80', '#gg0000', '', '#1234567'])('refuses %j', (hex) => {
    expect(Color.fromHex(hex)).toBeNull();
  });

  it('writes back what it read', () => {
    expect(Color.fromHex('#12ab9f80')!.toHex(true)).toBe('#12ab9f80');
    expect(new Color(255, 0, 16).toRGBNumber()).toBe(0xff0010);
  });
});
