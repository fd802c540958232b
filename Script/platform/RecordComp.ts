import { Button, Log, prop, registerComponent, type WallTimerHandle } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { RecordState } from './RecordState';
import { VantorSdk } from './VantorSdk';

const log = new Log('RecordComp');

/** Clips shorter than this are not kept. */
const MIN_SECONDS = 10;

/**
 * Screen recording of a level on the two short-video platforms, and the record buttons that show
 * it. One recording at a time; its state is shared by every button.
 */
export class RecordComp extends PanelBase {
  static override readonly componentName: string = 'RecordComp';
  static override readonly properties = { time: prop.integer(180) };
  /** seconds a recording started by the button lasts */
  time = 180;

  private static state: RecordState = RecordState.READY;
  static recordTime = 0;
  static recordUrl = '';
  static instanceList: RecordComp[] = [];
  private static secondsTimer: WallTimerHandle | null = null;
  private static stopTimer: WallTimerHandle | null = null;

  static get recordState(): RecordState { return RecordComp.state; }
  static set recordState(s: RecordState) {
    if (s === RecordComp.state) return;
    RecordComp.state = s;
    for (const b of RecordComp.instanceList) if (b.isValid && b.enabledInHierarchy) b.applyState(s);
  }

  private static records(): boolean {
    return BuildPlatform.is(PlatformEnum.bytedance, PlatformEnum.kuaishou);
  }

  private static clearTimers(): void {
    VantorSdk.clock.clearInterval(RecordComp.secondsTimer);
    VantorSdk.clock.clearTimeout(RecordComp.stopTimer);
    RecordComp.secondsTimer = null;
    RecordComp.stopTimer = null;
  }

  /** Starts a recording that ends by itself after `seconds`; ignored while one runs. */
  static startRecord(seconds: number): void {
    if (seconds > 240) log.error('record finishTime > 240');
    if (RecordComp.state === RecordState.IN_RECORD) return;
    VantorSdk.startGameVideo(seconds + 20);
    RecordComp.clearTimers();
    RecordComp.stopTimer = VantorSdk.clock.setTimeout(() => {
      RecordComp.stopTimer = null;
      if (RecordComp.state === RecordState.IN_RECORD) RecordComp.stopRecord();
    }, seconds * 1000);
    RecordComp.recordState = RecordState.IN_RECORD;
    RecordComp.recordTime = 0;
    RecordComp.secondsTimer = VantorSdk.clock.setInterval(() => { RecordComp.recordTime++; }, 1000);
  }

  /**
   * Ends the recording; the callback hears the clip, or the empty text when there is none. A
   * recording under 10 s is not ended: it runs on to its stop timer.
   */
  static stopRecord(callback?: (clip: string) => void, ..._ignored: unknown[]): void {
    if (RecordComp.recordTime < MIN_SECONDS || !RecordComp.records()) { callback?.(''); return; }
    if (RecordComp.state !== RecordState.IN_RECORD) { callback?.(''); return; }
    RecordComp.clearTimers();
    VantorSdk.stopGameVideo((clip) => {
      if (clip) {
        RecordComp.recordUrl = clip;
        RecordComp.recordState = RecordState.STOP;
      } else {
        RecordComp.recordState = RecordState.READY;
      }
      callback?.(clip);
    });
  }

  static resetRecord(): void {
    if (RecordComp.state === RecordState.IN_RECORD) {
      RecordComp.clearTimers();
      VantorSdk.stopGameVideo(() => {});
    }
    RecordComp.recordState = RecordState.READY;
  }

  /** Publishes the last clip; false without one. */
  static shareRecord(title: string, desc: string, topic: string, callback: (ok: boolean) => void): void {
    const clip = RecordComp.recordUrl;
    RecordComp.recordState = RecordState.READY;
    if (!clip) { callback(false); return; }
    VantorSdk.shareVideo(title, desc, topic, clip, callback);
  }

  /** Back to the state at load (a fresh run in tests). */
  static reset(): void {
    RecordComp.clearTimers();
    RecordComp.state = RecordState.READY;
    RecordComp.recordTime = 0;
    RecordComp.recordUrl = '';
    RecordComp.instanceList = [];
  }

  override onLoad(): void {
    if (!RecordComp.records()) {
      this.node.destroy();
      return;
    }
    RecordComp.instanceList.push(this);
    if (this.node.getComponent(Button)) this.node.on(Button.EventType.CLICK, () => this.op());
    this.applyState(RecordComp.state);
  }

  override onEnable(): void {
    super.onEnable();
    if (RecordComp.instanceList.includes(this)) this.applyState(RecordComp.state);
  }

  override update(): void {
    if (RecordComp.state === RecordState.IN_RECORD) this.updateRecordTime(RecordComp.recordTime);
  }

  private applyState(s: RecordState): void {
    RecordComp.recordTime = s === RecordState.IN_RECORD ? RecordComp.recordTime : 0;
    if (s === RecordState.IN_RECORD) this.updateRecordTime(RecordComp.recordTime);
    this.setState(s);
  }

  /** The record button's handler. */
  op(): void {
    switch (RecordComp.state) {
      case RecordState.READY:
        RecordComp.startRecord(this.time);
        break;
      case RecordState.IN_RECORD:
        if (RecordComp.recordTime < MIN_SECONDS) this.recordTimeTip();
        else RecordComp.stopRecord();
        break;
      case RecordState.STOP: {
        RecordComp.recordTime = 0;
        RecordComp.resetRecord();
        if (RecordComp.recordUrl) this.openSharePanel(RecordComp.recordUrl);
        break;
      }
    }
  }

  setState(_s: RecordState): void {}
  updateRecordTime(_seconds: number): void {}
  recordTimeTip(): void {}
  openSharePanel(_clip: string): void {}
}
registerComponent(RecordComp);
