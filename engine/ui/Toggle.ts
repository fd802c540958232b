import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { ToggleGroup } from './ToggleGroup';

/**
 * A button with a checked state shown by `checkMark` (active while checked). A click flips it; inside
 * a group a checked toggle stays checked unless the group allows switching off. Every change runs
 * `checkEvents` and the node's 'toggle' listeners with the toggle.
 */
export class Toggle extends Button {
  static override readonly componentName: string = 'Toggle';
  static override readonly properties: PropertyTable = {
    isChecked: prop.boolean(true),
    checkMark: prop.node(),
    checkEvents: EventHandler.listProp(),
  };

  static override readonly EventType = Object.freeze({ CLICK: 'click', TOGGLE: 'toggle' });

  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];
  /** @internal set by the group the toggle belongs to */
  _group: ToggleGroup | null = null;
  private _checked = true;

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this.set(v, true); }

  /** Sets the state without running the check handlers (restoring a saved choice). */
  setIsCheckedWithoutNotify(v: boolean): void { this.set(v, false); }

  override onLoad(): void {
    super.onLoad();
    this.checkEvents = EventHandler.fromData(this.checkEvents);
    this.showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.findGroup()?._add(this);
  }

  override onDisable(): void {
    super.onDisable();
    this._group?._remove(this);
  }

  protected override onClicked(): void {
    if (this._checked && this._group && !this._group.allowSwitchOff) return;
    this.set(!this._checked, true);
  }

  private set(v: boolean, notify: boolean): void {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (v) this._group?._checked(this, notify);
    if (notify && this.node) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit(Toggle.EventType.TOGGLE, this);
    }
  }

  private showMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._checked;
  }

  private findGroup(): ToggleGroup | null {
    const parent = this.node.parent;
    if (!parent) return null;
    for (const c of parent.components) if ((c as Partial<ToggleGroup>)._isToggleGroup === true && !c._destroyed) return c as ToggleGroup;
    return null;
  }
}
registerComponent(Toggle);
