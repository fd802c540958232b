/*
 * Lends one edit box at a time a real input element. begin() closes any earlier session, builds
 * and places the element, and passes its events to the two callbacks; end() removes the listeners
 * and the element. The position is worked out once, in begin().
 */
import { UITransform } from '../scene/UITransform';
import type { EditBox, TextInputHost } from './EditBox';
import { EditBoxInputMode } from './EditBoxInputMode';

/**
 * The browser's text field for edit boxes: a real <input> laid over the edit box's rectangle on the
 * canvas while it is edited, so the platform's keyboard, IME and paste work as players expect.
 */
export class DomTextInputHost implements TextInputHost {
  private input: HTMLInputElement | null = null;
  private current: EditBox | null = null;
  private cleanup: (() => void) | null = null;

  constructor(private readonly canvas: HTMLElement, private readonly visibleSize: () => { width: number; height: number }) {}

  begin(box: EditBox, onInput: (text: string) => void, onDone: (returned: boolean) => void): void {
    // Passing the box being edited gets past the check in end(), so its field is removed first.
    // With no session open, end() returns at once.
    this.end(this.current ?? box);
    const el = document.createElement('input');
    el.type = box.inputMode === EditBoxInputMode.PASSWORD ? 'password' : 'text';
    if (box.inputMode === EditBoxInputMode.NUMERIC) el.inputMode = 'numeric';
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.setAttribute('data-edit-box', box.node.path);
    this.place(el, box);
    const onIn = (): void => onInput(el.value);
    const onKey = (e: KeyboardEvent): void => { if (e.key === 'Enter') onDone(true); };
    const onBlur = (): void => onDone(false);
    el.addEventListener('input', onIn);
    el.addEventListener('keydown', onKey);
    el.addEventListener('blur', onBlur);
    document.body.appendChild(el);
    this.input = el;
    this.current = box;
    this.cleanup = () => {
      // Listeners come off before the element does, so a blur caused by the removal cannot report
      // onDone.
      el.removeEventListener('input', onIn);
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('blur', onBlur);
      el.remove();
    };
    // Focus comes last because an element outside the document cannot take it.
    el.focus();
  }

  end(box: EditBox): void {
    // A box that is not being edited cannot close another box's field.
    if (this.current !== box) return;
    // The state is cleared before the cleanup runs, so a nested end() finds nothing left to do.
    const c = this.cleanup;
    this.cleanup = null;
    this.input = null;
    this.current = null;
    c?.();
  }

  private place(el: HTMLInputElement, box: EditBox): void {
    const ui = box.node.getComponent(UITransform);
    const r = this.canvas.getBoundingClientRect();
    const vs = this.visibleSize();
    // Page pixels per UI unit, used on both axes. UI y grows upward and page y downward, so top is
    // measured from the box's upper edge: with a 360 px canvas showing 720 units, k is 0.5, and a
    // box at y = 100 with height 60 sits (720 - 100 - 60) * 0.5 = 280 px below the canvas top.
    const k = r.height / vs.height;
    const b = ui ? ui.getBoundingBoxToWorld() : { x: 0, y: 0, width: 200, height: 40 };
    Object.assign(el.style, {
      position: 'absolute',
      left: `${r.left + window.scrollX + b.x * k}px`,
      top: `${r.top + window.scrollY + (vs.height - b.y - b.height) * k}px`,
      width: `${b.width * k}px`,
      height: `${b.height * k}px`,
      fontSize: `${Math.max(12, b.height * k * 0.6)}px`,
      boxSizing: 'border-box',
      zIndex: '10',
    });
  }
}
