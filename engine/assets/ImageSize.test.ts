// Headless textures take their size from the file header; a wrong size would misplace every
// trimmed sprite in layout tests.
import { ImageSize } from './ImageSize';

describe('ImageSize.read', () => {
  // Width is the big-endian number at offset 16 (0, 0, 1, 0 = 256) and height the one at offset 20
  // (64).
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0, 0, 64, 8, 6, 0, 0, 0]);
  // GIF sizes are little-endian, so 32, 0 reads as 32; ten bytes is the shortest header `read`
  // accepts.
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 32, 0, 16, 0]);
  // The first segment has length 4, so the scan moves from offset 2 to 8 and finds the frame
  // marker there; height (48) is stored before width (96).
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 48, 0, 96, 3, 1, 1, 1]);
  const svg = (attrs: string) => new TextEncoder().encode(`<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" ${attrs}></svg>`);
  // The first SVG's view box (12 by 4) differs from its attributes, so the case shows that width
  // and height win and that a `px` suffix is accepted.
  it.each([
    { what: 'PNG', bytes: png, size: { width: 256, height: 64 } },
    { what: 'GIF', bytes: gif, size: { width: 32, height: 16 } },
    { what: 'JPEG', bytes: jpeg, size: { width: 96, height: 48 } },
    { what: 'SVG with width and height', bytes: svg('width="120" height="40px" viewBox="0 0 12 4"'), size: { width: 120, height: 40 } },
    { what: 'SVG with a view box only', bytes: svg('viewBox="0 0 30 20"'), size: { width: 30, height: 20 } },
    { what: 'text', bytes: new TextEncoder().encode('hello'), size: null },
  ])('$what', ({ bytes, size }) => {
    expect(ImageSize.read(bytes)).toEqual(size);
  });
});
