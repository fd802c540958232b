// The launch scene opens with its health notice over the page for its first 2 s: a browser test
// that samples pixels of what lies beneath waits for the notice to be gone first.

/** A page condition: the page has drawn frames and no launch splash covers it (gone, or never shown). */
export const SPLASH_GONE = '(() => { const g = window.__game; return !!g && g.drawn > 2 && (!g.splash || g.splash.gone); })()';
