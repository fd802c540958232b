import { Component, Label, type Node, UITransform, director, prop, registerComponent } from 'engine';

/** Room left beside the prompt's text, design units. */
const MARGIN = 60;

/**
 * The game is played in landscape: while the screen is narrower than it is tall this shows its
 * prompt (a turning phone and a line asking to turn it) over everything and pauses the game; once
 * the screen is turned back the prompt goes and the game goes on. A game paused by something else
 * (a race drives its frames by hand) is left as it was.
 */
export class OrientationPrompt extends Component {
  static override readonly componentName: string = 'OrientationPrompt';
  static override readonly properties = {
    prompt: prop.node(),
    tipLab: prop.component('Label'),
  };

  prompt: Node | null = null;
  tipLab: Label | null = null;
  /** Whether the pause now in force is the prompt's own. */
  private pausedHere = false;
  private readonly onResize = (): void => this.check();

  override onLoad(): void {
    director.on('resize', this.onResize);
    this.check();
  }

  override onDestroy(): void {
    director.off('resize', this.onResize);
    if (this.pausedHere) director.resume();
    this.pausedHere = false;
  }

  /** Whether the prompt is up. */
  get shown(): boolean {
    return !!this.prompt?.active;
  }

  /** Follows the screen's shape: shows and pauses when it stands upright, hides and resumes when it lies. */
  check(): void {
    const screen = director.getScreenSize();
    const upright = screen.width < screen.height;
    if (upright) this.show();
    else this.hide();
  }

  private show(): void {
    if (!this.prompt) return;
    if (!this.prompt.active) {
      this.prompt.active = true;
      if (!director.isPaused()) {
        director.pause();
        this.pausedHere = true;
      }
    }
    this.fit();
  }

  private hide(): void {
    if (!this.prompt?.active) return;
    this.prompt.active = false;
    if (this.pausedHere) director.resume();
    this.pausedHere = false;
  }

  /** The line wraps inside the upright screen (the cover is drawn larger than any screen). */
  private fit(): void {
    const size = director.getVisibleSize();
    const tip = this.tipLab?.node.getComponent(UITransform);
    if (tip) tip.setContentSize(Math.max(200, size.width - 2 * MARGIN), tip.height);
  }
}
registerComponent(OrientationPrompt);
