import { Button, Component, type Label, prop, registerComponent, type PropertyTable, type WallClock, type WallTimerHandle } from 'engine';
import { Lang } from '../localisation/Lang';

/** What the screen says and what its button does. */
export interface StartupErrorContent {
  /** why start-up stopped: "sdkInit", "sdkTimeout", "signInTimeout", "signInWait", "firstPanel", "step" */
  kind: string;
  message: string;
  /** the button's caption; "重试" in the build's language by default */
  retryText?: string;
  /** wall-clock milliseconds until the next automatic attempt, counted down on screen */
  countdownMs?: number;
  retry: () => void;
}

/** The screen's state as the page's hook shows it. */
export interface StartupErrorState {
  shown: boolean;
  kind: string | null;
  message: string;
  /** whole seconds left of a countdown, null without one */
  countdown: number | null;
}

/**
 * The start-up error screen over the loading panel: a message, a retry button and, while a
 * sign-in waits to try again, the seconds until the next attempt.
 */
export class StartupErrorScreen extends Component {
  static override readonly componentName: string = 'StartupErrorScreen';
  static override readonly properties: PropertyTable = {
    msgLab: prop.component('Label'),
    retryBtn: prop.component('Button'),
    retryLab: prop.component('Label'),
    countdownLab: prop.component('Label'),
  };
  static instance: StartupErrorScreen | null = null;

  msgLab: Label | null = null;
  retryBtn: Button | null = null;
  retryLab: Label | null = null;
  countdownLab: Label | null = null;
  /** the clock counting down; the launch root gives its own */
  clock: WallClock | null = null;

  readonly state: StartupErrorState = { shown: false, kind: null, message: '', countdown: null };
  private retry: (() => void) | null = null;
  private tick: WallTimerHandle | null = null;
  private bound = false;

  override onLoad(): void {
    StartupErrorScreen.instance = this;
    this.bind();
  }

  override onDestroy(): void {
    this.stopCountdown();
    if (StartupErrorScreen.instance === this) StartupErrorScreen.instance = null;
  }

  private bind(): void {
    if (this.bound || !this.retryBtn) return;
    this.bound = true;
    this.retryBtn.node.on(Button.EventType.CLICK, () => this.pressRetry());
  }

  show(content: StartupErrorContent): void {
    this.bind();
    this.stopCountdown();
    this.retry = content.retry;
    Object.assign(this.state, { shown: true, kind: content.kind, message: content.message, countdown: null });
    if (this.msgLab) this.msgLab.string = content.message;
    if (this.retryLab) this.retryLab.string = content.retryText ?? Lang.STARTUP_RETRY;
    this.node.active = true;
    if (content.countdownMs !== undefined && content.countdownMs > 0 && this.clock) {
      const clock = this.clock;
      const end = clock.now() + content.countdownMs;
      const draw = () => {
        const left = Math.max(0, Math.ceil((end - clock.now()) / 1000));
        this.state.countdown = left;
        if (this.countdownLab) this.countdownLab.string = Lang.format(Lang.STARTUP_RETRY_IN, left);
        if (left <= 0) this.stopCountdown();
      };
      draw();
      this.tick = clock.setInterval(draw, 250);
    } else if (this.countdownLab) {
      this.countdownLab.string = '';
    }
  }

  hide(): void {
    this.stopCountdown();
    this.retry = null;
    Object.assign(this.state, { shown: false, kind: null, message: '', countdown: null });
    this.node.active = false;
  }

  /** The retry button: the screen closes and the offered retry runs once. */
  pressRetry(): void {
    const retry = this.retry;
    if (!retry) return;
    this.hide();
    retry();
  }

  private stopCountdown(): void {
    if (this.tick !== null) this.clock?.clearInterval(this.tick);
    this.tick = null;
  }
}
registerComponent(StartupErrorScreen);
