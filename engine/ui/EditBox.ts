import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { EditBoxInputMode } from './EditBoxInputMode';
import { EditBoxEvent } from './EditBoxEvent';

/**
 * A platform text field that edits an edit box. The browser one puts a real <input> over the
 * canvas; without a host (headless) typing comes from `EditBox.typeText`.
 */
export interface TextInputHost {
  begin(box: EditBox, onInput: (text: string) => void, onDone: (returned: boolean) => void): void;
  end(box: EditBox): void;
}

/** A component that shows text (a label) as the edit box sees it. */
interface TextShow { string: string }

/**
 * A text input: a tap starts editing; the text shows on `textLabel`, or `placeholder` on
 * `placeholderLabel` while empty. Input longer than `maxLength` (when > 0) is cut.
 */
export class EditBox extends Component {
  static override readonly componentName: string = 'EditBox';
  static override readonly properties: PropertyTable = {
    string: prop.string(''),
    placeholder: prop.string(''),
    maxLength: prop.integer(20),
    inputMode: prop.enum(EditBoxInputMode, EditBoxInputMode.ANY),
    textLabel: prop.node(),
    placeholderLabel: prop.node(),
    editingDidBegan: EventHandler.listProp(),
    textChanged: EventHandler.listProp(),
    editingDidEnded: EventHandler.listProp(),
    editingReturn: EventHandler.listProp(),
  };

  /** The platform's text field; the browser boot installs one. */
  static host: TextInputHost | null = null;

  placeholder = '';
  maxLength = 20;
  inputMode: number = EditBoxInputMode.ANY;
  textLabel: Node | null = null;
  placeholderLabel: Node | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = '';
  private editing = false;

  get string(): string { return this._string; }
  set string(v: string) {
    this._string = this.sanitize(v == null ? '' : String(v));
    this.show();
  }

  override onLoad(): void {
    this.editingDidBegan = EventHandler.fromData(this.editingDidBegan);
    this.textChanged = EventHandler.fromData(this.textChanged);
    this.editingDidEnded = EventHandler.fromData(this.editingDidEnded);
    this.editingReturn = EventHandler.fromData(this.editingReturn);
    this.show();
  }

  override onEnable(): void {
    this.node.on('touch-start', this.stop, this);
    this.node.on('touch-end', this.onTap, this);
  }

  override onDisable(): void {
    this.node.off('touch-start', this.stop, this);
    this.node.off('touch-end', this.onTap, this);
    if (this.editing) this.blur();
  }

  isFocused(): boolean { return this.editing; }

  /** Starts editing. */
  focus(): void {
    if (this.editing) return;
    this.editing = true;
    this.emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
    EditBox.host?.begin(this, (t) => this.typeText(t), (returned) => this.finish(returned));
  }

  /** Ends editing. */
  blur(): void { this.finish(false); }

  /** The field's whole text as the player typed it (the platform field or a test calls this). */
  typeText(text: string): void {
    const next = this.sanitize(text);
    if (next === this._string) return;
    this._string = next;
    this.show();
    this.emit(EditBoxEvent.TEXT_CHANGED, this.textChanged, this._string);
  }

  /** The player pressed return: editing ends. */
  pressReturn(): void { this.finish(true); }

  /** The characters shown (dots for a password). */
  get displayText(): string {
    return this.inputMode === EditBoxInputMode.PASSWORD ? '•'.repeat([...this._string].length) : this._string;
  }

  private finish(returned: boolean): void {
    if (!this.editing) return;
    this.editing = false;
    EditBox.host?.end(this);
    if (returned) this.emit(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  private sanitize(s: string): string {
    let t = this.inputMode === EditBoxInputMode.NUMERIC ? s.replace(/[^0-9]/g, '') : s;
    if (this.maxLength > 0) t = [...t].slice(0, this.maxLength).join('');
    return t;
  }

  private show(): void {
    const set = (n: Node | null, text: string, visible: boolean): void => {
      if (!n || !n.isValid) return;
      n.active = visible;
      for (const c of n.components) if ('string' in c) { (c as unknown as TextShow).string = text; break; }
    };
    const empty = this._string === '';
    set(this.textLabel, this.displayText, !empty);
    set(this.placeholderLabel, this.placeholder, empty);
  }

  private emit(name: string, handlers: readonly EventHandler[], ...extra: unknown[]): void {
    EventHandler.emitEvents(handlers, ...extra, this);
    this.node.emit(name, this);
  }

  private stop(e: EventTouch): void { e.propagationStopped = true; }
  private onTap(e: EventTouch): void {
    e.propagationStopped = true;
    this.focus();
  }
}
registerComponent(EditBox);
