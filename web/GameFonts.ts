// The game's own fonts, shipped with the page so that every text looks the same on every device:
// Noto Sans for the Latin and Vietnamese scripts, Noto Sans SC for Chinese, in the regular and
// the bold weight labels use. Each face is split by character ranges; the browser fetches a range
// the first time a text needs it.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import { Label, Log } from 'engine';

const log = new Log('fonts');

/** The families, first to last: a character Noto Sans lacks is drawn in Noto Sans SC. */
export const GAME_FONT_FAMILIES = ['"Noto Sans"', '"Noto Sans SC"'];

/** Longest wait for the fonts before the game starts drawing regardless, milliseconds. */
const LOAD_TIMEOUT_MS = 8000;

export class GameFonts {
  /**
   * Puts the game's fonts first in every label's font list and fetches the ranges that `text`
   * needs, in both weights, before the first label draws (a canvas text drawn before its font has
   * arrived stays in the fallback font). A font that cannot be fetched leaves the device's font.
   */
  static async load(text: string): Promise<void> {
    Label.FONT_STACK = `${GAME_FONT_FAMILIES.join(', ')}, ${Label.FONT_STACK}`;
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return;
    const sample = [...new Set(text)].join('');
    const loads = ['normal', 'bold'].flatMap((w) => GAME_FONT_FAMILIES.map((f) => fonts.load(`${w} 40px ${f}`, sample)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((done) => { timer = setTimeout(() => done('late'), LOAD_TIMEOUT_MS); });
    try {
      const r = await Promise.race([Promise.all(loads), late]);
      if (r === 'late') log.warn(`fonts not all loaded after ${LOAD_TIMEOUT_MS} ms; drawing with what arrived`);
    } catch (e) {
      log.warn('a font could not be loaded; the device\'s font stands in', e);
    } finally {
      clearTimeout(timer);
    }
  }
}
