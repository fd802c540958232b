/*
 * Gives a button in the level a touchable copy seen by the interface camera. Enabling builds the
 * copy and places it at once; each update then carries the node's angle and position through
 * screen space, and disabling destroys it. Camera heights are compared only while building, so the
 * copy's scale stays fixed afterwards.
 */
import { Button, Camera, Component, EventHandler, Node, UITransform, Vec3, registerComponent } from 'engine';
import { GameConfig } from '../data/GameConfig';
import { UtilManager } from '../Util/UtilManager';
import { FightHelper } from '../vehicle/FightHelper';

/** What the button mirror needs of the running level. */
interface MirrorHost {
  camera: unknown;
  gameButtonPanel: Node | null;
}

/**
 * Scratch vectors shared by all instances; their values hold only within one update call.
 */
const screen = new Vec3();
const world = new Vec3();

/**
 * Sits beside a button on a node in the level (a part's repair area, a part's tap button). The touch
 * is taken by a copy on the interface layer that follows the node on screen, because touches reach
 * only the interface.
 */
export class GameButton extends Component {
  static override readonly componentName = 'GameButton';

  mirror: Node | null = null;
  mirrorButton: Button | null = null;
  private own: Button | null = null;
  private gameCamera: Camera | null = null;
  private uiCamera: Camera | null = null;

  init(): void {}

  override onEnable(): void {
    const host = UtilManager.GameController as MirrorHost | null;
    const own = this.node.getComponent(Button);
    // Without a running level there is no camera to follow, so the button is removed and no mirror
    // made.
    if (!host || !(host.camera instanceof Camera)) {
      own?.destroy();
      return;
    }
    this.own = own;
    this.gameCamera = host.camera;
    this.uiCamera = Camera.cameras.find((c) => c !== host.camera) ?? host.camera;
    const n = new Node(`${this.node.name}_mirror`);
    const t = n.addComponent(UITransform);
    const size = this.node.getComponent(UITransform)?.contentSize;
    if (size) t.setContentSize(size.width, size.height);
    const button = n.addComponent(Button);
    // Stays off until update copies the state of the own button.
    button.enabled = false;
    const k = this.uiCamera.orthoHeight / this.gameCamera.orthoHeight;
    n.setScale(k, k);
    if (own) {
      own.interactable = false;
      // Only the first click event is carried over to the copy.
      const first = own.clickEvents[0];
      if (first) button.clickEvents = [EventHandler.create(first.target, first.component, first.handler, first.customEventData)];
    }
    n.setLayerRecursive(FightHelper.getUiLayer());
    (host.gameButtonPanel ?? this.node).addChild(n);
    this.mirror = n;
    this.mirrorButton = button;
    this.update(0);
  }

  override update(_dt: number): void {
    const n = this.mirror;
    if (!n || !this.gameCamera || !this.uiCamera) return;
    if (this.mirrorButton) this.mirrorButton.enabled = !!this.own?.enabledInHierarchy;
    n.worldAngle = this.node.worldAngle;
    this.gameCamera.worldToScreen(this.node.worldPosition, screen);
    this.uiCamera.screenToWorld(screen, world);
    n.setWorldPosition(world);
    // Must follow setWorldPosition, because it flips the resulting local x: with teamDir -1, 100
    // becomes -100.
    n.setPosition(n.position.x * GameConfig.teamDir, n.position.y, n.position.z);
  }

  /**
   * Enabling again builds a fresh copy.
   */
  override onDisable(): void {
    this.mirror?.destroy();
    this.mirror = null;
    this.mirrorButton = null;
  }
}
registerComponent(GameButton);
