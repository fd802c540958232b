import { BoxCollider, Collider, Node, RigidBody, Skeleton, prop, registerComponent } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { GrassIkComp } from './GrassIkComp';

/** A bone of the grass as its name gives it: its own key and the key it hangs from (null: the grass itself). */
export interface GrassBone {
  name: string;
  key: string;
  parent: string | null;
}

/** Grass whose bones bend: at the first touch each "ik" bone gets a small body, hung from its parent or the grass. */
export class AnimGrass extends ItemBase {
  static override readonly componentName: string = 'AnimGrass';
  static override readonly properties = { ...ItemBase.properties, ikSize: prop.number(2), gravityScale: prop.number(0), recoveryPos: prop.boolean(true) };

  ikSize = 2;
  gravityScale = 0;
  recoveryPos = true;
  init = true;
  spine: Skeleton | null = null;
  collider: Collider | null = null;
  bones: GrassIkComp[] = [];
  private scheduled = false;

  constructor() {
    super();
    this.isCanHide = true;
  }

  override onLoad(): void {
    super.onLoad();
    let body = this.node.getComponent(RigidBody);
    if (!body) {
      this.type = ItemType.GRASS;
      body = this.node.addComponent(RigidBody);
      body.type = 'static';
      body.enabledContactListener = true;
      if (!this.node.getComponent(Skeleton)) this.node.addComponent(Skeleton);
      const box = this.node.addComponent(BoxCollider);
      box.sensor = true;
      box.size.set(195, 180);
      box.offset.set(0, 63);
      box.apply();
    }
    body.group = 1 << ItemType.GRASS;
    this.spine = this.node.getComponent(Skeleton);
    if (!this.spine) {
      this.node.destroy();
      return;
    }
    this.collider = this.node.getComponent(Collider);
    this.collider?.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
  }

  /** The bones to hang, from the skeleton's socket paths: every path with "ik", named by its last segment. */
  static bonesOf(paths: readonly string[]): GrassBone[] {
    return paths.filter((p) => p.includes('ik')).map((p) => {
      const name = p.slice(p.lastIndexOf('/') + 1);
      const [key, after] = name.split('|') as [string, string | undefined];
      const parent = after === undefined || after === '0' ? null : `ik_${after}`;
      return { name, key, parent };
    });
  }

  onBeginContact(): void {
    if (!this.init || this.scheduled) return;
    this.scheduled = true;
    this.scheduleOnce(() => this.buildBones(), 0);
  }

  buildBones(): void {
    const spine = this.spine;
    if (!spine?.isValid) {
      this.node.destroy();
      return;
    }
    const own = this.node.getComponent(RigidBody);
    const bones = AnimGrass.bonesOf(spine.getSocketPaths());
    const byKey = new Map<string, GrassIkComp>();
    const made: { bone: GrassBone; comp: GrassIkComp }[] = [];
    for (const bone of bones) {
      const n = new Node(bone.name);
      n.active = false;
      this.node.addChild(n);
      const comp = n.addComponent(GrassIkComp).init(spine, ItemType.GRASS, bone.name, this.ikSize, this.recoveryPos, this.gravityScale);
      byKey.set(bone.key, comp);
      made.push({ bone, comp });
    }
    let reported = false;
    for (const { bone, comp } of made) {
      const parent = bone.parent === null ? null : byKey.get(bone.parent) ?? null;
      if (bone.parent !== null && !parent && !reported) {
        // a key the skeleton does not have: the bone hangs from the grass itself
        reported = true;
        ErrorReport.report('grass', new Error(`${this.node.path}: bone ${bone.name} hangs from ${bone.parent}, which the skeleton does not have`));
      }
      const to = parent?.body ?? own;
      if (to) comp.connectBody(to);
    }
    for (const { comp } of made) comp.node.active = true;
    this.bones = made.map((m) => m.comp);
    this.init = false;
  }
}
registerComponent(AnimGrass);
