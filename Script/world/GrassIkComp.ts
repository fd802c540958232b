import { type Bone, CircleCollider, Component, DistanceJoint, RigidBody, type Skeleton, Vec3, prop, registerComponent } from 'engine';

/** One bone of a grass skeleton on a small body: the car pushes the body, the drawn bone follows it. */
export class GrassIkComp extends Component {
  static override readonly componentName: string = 'GrassIkComp';
  static override readonly properties = { boneName: prop.string('') };
  /** squared distance (px²) within which a bone counts as back at rest */
  static readonly REST = 5;

  boneName = '';
  spine: Skeleton | null = null;
  body: RigidBody | null = null;
  isRecoveryPos = true;
  startPos = new Vec3();
  private bone: Bone | null = null;

  init(spine: Skeleton, group: number, boneName: string, radius: number, recovery: boolean, gravityScale: number): GrassIkComp {
    this.spine = spine;
    this.boneName = boneName;
    this.bone = spine.findBone(boneName);
    if (this.bone) {
      spine.updateWorldTransform();
      this.node.setPosition(this.bone.worldX, this.bone.worldY);
    }
    const body = this.node.addComponent(RigidBody);
    body.type = 'dynamic';
    body.gravityScale = 0;
    body.group = 1 << group;
    const c = this.node.addComponent(CircleCollider);
    c.radius = radius;
    c.density = 0.01;
    body.gravityScale = gravityScale;
    this.body = body;
    this.isRecoveryPos = recovery;
    this.startPos.set(this.node.position);
    return this;
  }

  /** Hangs this bone's body from `other` at their present distance. */
  connectBody(other: RigidBody): DistanceJoint {
    const j = this.node.addComponent(DistanceJoint);
    j.connectedBody = other;
    j.autoLength = true;
    j.collideConnected = true;
    return j;
  }

  override lateUpdate(): void {
    const spine = this.spine;
    if (!spine?.isValid) return;
    const p = this.node.position;
    if (this.isRecoveryPos && this.body) {
      const dx = this.startPos.x - p.x;
      const dy = this.startPos.y - p.y;
      this.body.linearVelocity = dx * dx + dy * dy < GrassIkComp.REST ? { x: 0, y: 0 } : { x: dx / 10, y: dy / 10 };
    }
    const bone = this.bone;
    if (!bone) return;
    const local = bone.parent ? bone.parent.worldToLocal(p.x, p.y) : { x: p.x, y: p.y };
    bone.x = local.x;
    bone.y = local.y;
  }
}
registerComponent(GrassIkComp);
