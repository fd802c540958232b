// Development pages run as another platform: while the scripted SDK shows an advert, the page
// covers the game with a placeholder (the platform would draw its video there), so a developer sees
// the advert happen and taps meant for the game do not reach it meanwhile.

/** Placeholders shown so far on this page, in order (browser tests read it). */
export interface AdPlaceholderLog {
  kind: 'video' | 'inters';
  ms: number;
  /** still on screen */
  up: boolean;
}

/** Covers the page for `ms` milliseconds with a placeholder of the advert; answers its log entry. */
export function showAdPlaceholder(kind: 'video' | 'inters', ms: number, doc: Document = document): AdPlaceholderLog {
  const entry: AdPlaceholderLog = { kind, ms, up: true };
  const cover = doc.createElement('div');
  cover.id = 'standInAd';
  cover.dataset.kind = kind;
  Object.assign(cover.style, {
    position: 'fixed', inset: '0', zIndex: '1000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
    background: '#1d2b53', color: '#ffec27', font: 'bold 40px sans-serif', userSelect: 'none',
  });
  const title = doc.createElement('div');
  title.textContent = kind === 'video' ? 'Stand-in rewarded video' : 'Stand-in interstitial';
  const count = doc.createElement('div');
  count.style.fontSize = '28px';
  cover.append(title, count);
  doc.body.appendChild(cover);
  const end = Date.now() + ms;
  const tick = (): void => {
    const left = end - Date.now();
    if (left <= 0) {
      cover.remove();
      entry.up = false;
      return;
    }
    count.textContent = `${Math.ceil(left / 1000)} s`;
    setTimeout(tick, Math.min(250, left));
  };
  tick();
  return entry;
}
