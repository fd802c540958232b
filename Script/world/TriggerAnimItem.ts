/*
 * Puts one handler on a single collider and on a list of them; whichever is touched first starts
 * the animation, and a shared flag turns later contacts away.
 */
import { type Animation, type Collider, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';

/** A prop that plays its animation once, at the first touch of anything on its colliders. */
export class TriggerAnimItem extends ItemBase {
  static override readonly componentName: string = 'TriggerAnimItem';
  static override readonly properties = {
    ...ItemBase.properties,
    collider: prop.component('Collider'),
    colliderList: prop.array(prop.component('Collider')),
    anim: prop.component('Animation'),
  };

  collider: Collider | null = null;
  colliderList: Collider[] = [];
  anim: Animation | null = null;
  beginContact = true;

  private listened(): Collider[] {
    // Unset slots are dropped here, so both loops can use the result without null checks.
    return [this.collider, ...this.colliderList].filter((c): c is Collider => !!c);
  }

  override onLoad(): void {
    super.onLoad();
    for (const c of this.listened()) c.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // A listed collider may have been destroyed before this item.
    for (const c of this.listened()) if (c.isValid) c.off('begin-contact', this.onBeginContact, this);
  }

  onBeginContact(): void {
    if (!this.beginContact) return;
    // Never set back in this class; even with no `anim` the first touch uses it up.
    this.beginContact = false;
    this.anim?.play();
  }
}
registerComponent(TriggerAnimItem);
