// Going to the background (a hidden tab, a locked phone, the back-forward cache) must reach the
// director as one hide and coming back as one show: the game pauses music and saves on hide.
import { Director } from '../scene/Director';
import { PageVisibility } from './PageVisibility';

class FakeTarget {
  hidden = false;
  private listeners = new Map<string, Set<() => void>>();
  addEventListener(t: string, fn: () => void) { (this.listeners.get(t) ?? this.listeners.set(t, new Set()).get(t)!).add(fn); }
  removeEventListener(t: string, fn: () => void) { this.listeners.get(t)?.delete(fn); }
  fire(t: string) { for (const fn of [...(this.listeners.get(t) ?? [])]) fn(); }
  get count() { let n = 0; for (const s of this.listeners.values()) n += s.size; return n; }
}

describe('PageVisibility', () => {
  it('turns visibility changes into single hide and show events, and stops on unbind', () => {
    const director = new Director();
    const events: string[] = [];
    director.events.on('hide', () => events.push('hide'));
    director.events.on('show', () => events.push('show'));
    const doc = new FakeTarget();
    const win = new FakeTarget();
    const unbind = PageVisibility.bind(director, doc, win);
    doc.hidden = true;
    doc.fire('visibilitychange');
    win.fire('pagehide'); // already hidden: no second hide
    doc.hidden = false;
    win.fire('pageshow');
    doc.fire('visibilitychange');
    expect(events).toEqual(['hide', 'show']);
    unbind();
    expect(doc.count + win.count).toBe(0);
  });

  it('a page that starts hidden reports hide at once', () => {
    const director = new Director();
    const doc = new FakeTarget();
    doc.hidden = true;
    PageVisibility.bind(director, doc);
    expect(director.isAppVisible()).toBe(false);
  });
});
