import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import type { Toggle } from './Toggle';

/**
 * Makes the toggles among its node's children exclusive: checking one unchecks the others. Without
 * `allowSwitchOff` one toggle is always checked (the first, if none was).
 */
export class ToggleGroup extends Component {
  static override readonly componentName: string = 'ToggleGroup';
  static override readonly properties: PropertyTable = { allowSwitchOff: prop.boolean(false) };

  /** @internal lets toggles find the group without importing it */
  readonly _isToggleGroup = true;
  allowSwitchOff = false;
  private items: Toggle[] = [];

  /** The group's toggles in sibling order. */
  get toggleItems(): readonly Toggle[] {
    return [...this.items].sort((a, b) => a.node.getSiblingIndex() - b.node.getSiblingIndex());
  }

  /** The checked toggle, or null. */
  get checkedToggle(): Toggle | null { return this.toggleItems.find((t) => t.isChecked) ?? null; }

  override start(): void { this.ensureOneChecked(); }

  /** @internal */
  _add(t: Toggle): void {
    if (this.items.includes(t)) return;
    this.items.push(t);
    t._group = this;
    if (t.isChecked) this._checked(t, false);
  }

  /** @internal */
  _remove(t: Toggle): void {
    this.items = this.items.filter((x) => x !== t);
    if (t._group === this) t._group = null;
  }

  /** @internal a toggle became checked: the others are unchecked */
  _checked(t: Toggle, notify: boolean): void {
    for (const other of this.items) {
      if (other === t || !other.isChecked) continue;
      if (notify) other.isChecked = false;
      else other.setIsCheckedWithoutNotify(false);
    }
  }

  private ensureOneChecked(): void {
    if (this.allowSwitchOff || this.items.length === 0 || this.checkedToggle) return;
    this.toggleItems[0].setIsCheckedWithoutNotify(true);
  }
}
registerComponent(ToggleGroup);
