/*
 * Each frame compares the car's x with the two ends and switches the node's opacity between 0 and
 * 255, leaving the node active so that its own update keeps running.
 */
import { Component, UIOpacity, Vec3, prop, registerComponent } from 'engine';
import { LevelHost } from '../vehicle/LevelHost';

/** A background shown only while the player's car is strictly between two x positions of the track. */
export class DisChangeBg extends Component {
  static override readonly componentName = 'DisChangeBg';
  static override readonly properties = { LeftBottomPos: prop.vec3(0, 0, 0), RightTopPos: prop.vec3(0, 0, 0) };

  LeftBottomPos = new Vec3();
  RightTopPos = new Vec3();
  private opacity: UIOpacity | null = null;

  override onLoad(): void {
    this.opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
  }

  override update(): void {
    const car = LevelHost.running()?.getCar();
    // Without a running level or a valid car the last opacity stays as it is.
    if (!car || !car.isValid || !this.opacity) return;
    const x = car.curPos.x;
    // Only x counts; with ends at 1000 and 5000, a car at exactly 1000 gives 0 and one at 1000.5
    // gives 255.
    this.opacity.opacity = this.LeftBottomPos.x < x && x < this.RightTopPos.x ? 255 : 0;
  }
}
registerComponent(DisChangeBg);
