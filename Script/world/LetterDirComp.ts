import { Component, registerComponent } from 'engine';
import { GameConfig } from '../data/GameConfig';

/** Mirrors its node by the sign of the team direction, one frame after load. */
export class LetterDirComp extends Component {
  static override readonly componentName: string = 'LetterDirComp';

  override onLoad(): void {
    this.scheduleOnce(() => {
      const s = this.node.worldScale;
      this.node.setScale(s.x * GameConfig.teamDir, s.y, s.z);
    }, 0);
  }
}
registerComponent(LetterDirComp);
