/*
 * Feeds short rich texts to RichTextParser.parse and compares the whole segment list, so a case
 * also fails on an extra split or on a style that outlives its closing tag. plainText, which joins
 * the parsed segments again, is checked separately.
 */
import { RichTextParser } from './RichTextParser';

const seg = (text: string, more: Partial<ReturnType<typeof RichTextParser.parse>[number]> = {}) =>
  ({ text, color: null, outline: null, bold: false, italic: false, size: null, newline: false, ...more });

describe('RichTextParser', () => {
  // The short colour #FFF comes back as #ffffff because colours pass through toHex. A stray
  // closing color tag is dropped but still ends the run, which leaves two segments of equal style.
  it.each([
    { source: 'plain', segments: [seg('plain')] },
    { source: 'get <color=#ff0000>100</color> gems', segments: [seg('get '), seg('100', { color: '#ff0000' }), seg(' gems')] },
    { source: '<outline color =#000000 width = 2>Win</outline>', segments: [seg('Win', { outline: { color: '#000000', width: 2 } })] },
    { source: '<outline color=#112233 width=4><color=#FFF>a</color>b</outline>c', segments: [
      seg('a', { color: '#ffffff', outline: { color: '#112233', width: 4 } }), seg('b', { outline: { color: '#112233', width: 4 } }), seg('c')] },
    { source: '<b>x</b><size=30>y</size>', segments: [seg('x', { bold: true }), seg('y', { size: 30 })] },
    { source: 'one<br/>two\nthree', segments: [seg('one'), seg('two', { newline: true }), seg('three', { newline: true })] },
    // an unknown or malformed tag stays as text, so the player still reads it
    { source: 'a <wave>b</wave> <color=#zz>c', segments: [seg('a <wave>b</wave> <color=#zz>c')] },
    { source: 'x </color>y', segments: [seg('x '), seg('y')] },
  ])('parses $source', ({ source, segments }) => {
    expect(RichTextParser.parse(source)).toEqual(segments);
  });

  it('gives the text without tags', () => {
    expect(RichTextParser.plainText('<color=#00ff00>Lv.</color><outline color = #000 width=1>3</outline>\nnext')).toBe('Lv.3\nnext');
  });
});
