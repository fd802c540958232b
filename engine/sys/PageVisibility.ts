import type { Director } from '../scene/Director';

interface EventTargetLike {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

interface VisibilityDocument extends EventTargetLike {
  readonly hidden: boolean;
}

/**
 * Ties the page's visibility to the director's show/hide events: a hidden tab or a locked phone
 * is the game going to the background.
 */
export class PageVisibility {
  /** Starts following `doc` (and `win` for the back-forward cache); returns the function that stops it. */
  static bind(director: Director, doc: VisibilityDocument, win?: EventTargetLike): () => void {
    const sync = (): void => director.setAppVisible(!doc.hidden);
    const hide = (): void => director.setAppVisible(false);
    doc.addEventListener('visibilitychange', sync);
    // iOS Safari may fire only pagehide/pageshow when the page enters the back-forward cache
    win?.addEventListener('pagehide', hide);
    win?.addEventListener('pageshow', sync);
    sync();
    return () => {
      doc.removeEventListener('visibilitychange', sync);
      win?.removeEventListener('pagehide', hide);
      win?.removeEventListener('pageshow', sync);
    };
  }
}
