// The page's full-screen message while the game is open in another window of the same profile:
// what it means, and a button to play here instead.
import { StaticData } from '../Script/data/StaticData';

/** Text ids of the message: the title, the line under it, the button. */
export const OTHER_WINDOW_TEXTS = { title: 20500, line: 20501, button: 20502 } as const;

const text = (id: number, fallback: string): string => StaticData.texts?.str(id) || fallback;

/** Shows the message over the page until its button is pressed; `play` runs then (once). */
export class OtherWindowScreen {
  private root: HTMLDivElement | null = null;

  show(play: () => void): void {
    this.hide();
    const root = document.createElement('div');
    root.id = 'other-window';
    root.setAttribute('role', 'dialog');
    root.style.cssText = 'position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;'
      + 'background:#101820;color:#fff;font:28px/1.4 Arial,"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif;text-align:center;padding:24px';
    const title = document.createElement('div');
    title.className = 'title';
    title.style.cssText = 'font-size:36px;font-weight:bold';
    title.textContent = text(OTHER_WINDOW_TEXTS.title, 'The game is open in another window');
    const line = document.createElement('div');
    line.className = 'line';
    line.textContent = text(OTHER_WINDOW_TEXTS.line, 'Play here, and the other window stops.');
    const button = document.createElement('button');
    button.type = 'button';
    button.style.cssText = 'font:inherit;padding:12px 40px;border:0;border-radius:12px;background:#f0a020;color:#101820;cursor:pointer';
    button.textContent = text(OTHER_WINDOW_TEXTS.button, 'Play here');
    let pressed = false;
    button.addEventListener('click', () => {
      if (pressed) return;
      pressed = true;
      button.disabled = true;
      play();
    });
    root.append(title, line, button);
    document.body.appendChild(root);
    this.root = root;
  }

  hide(): void {
    this.root?.remove();
    this.root = null;
  }
}
