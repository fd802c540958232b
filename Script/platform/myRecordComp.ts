import { type Label, Log, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RecordComp } from './RecordComp';
import { RecordState } from './RecordState';

const log = new Log('myRecordComp');

/** The record button: its picture for ready, recording and finished, and the time recorded. */
export class myRecordComp extends RecordComp {
  static override readonly componentName: string = 'myRecordComp';
  static override readonly properties = { ...RecordComp.properties, spriteFrameList: prop.component('SpriteFrameSwitchComp'), label: prop.component('Label') };
  /** The game's toast; tests replace it. */
  /** the toast; the launch root installs the game manager's (nothing here imports it, which would close an import loop) */
  static showTip: (text: string) => void = (text) => log.info(`tip: ${text}`);

  spriteFrameList: SpriteFrameSwitchComp | null = null;
  label: Label | null = null;

  override setState(s: RecordState): void {
    switch (s) {
      case RecordState.READY:
        this.spriteFrameList?.setIndex(0);
        if (this.label) this.label.string = '';
        break;
      case RecordState.IN_RECORD:
        this.spriteFrameList?.setIndex(1);
        break;
      case RecordState.STOP:
        this.spriteFrameList?.setIndex(2);
        if (this.label) this.label.string = '';
        // a finished clip leads straight to the share screen
        this.op();
        break;
    }
  }

  override recordTimeTip(): void {
    myRecordComp.showTip('录屏时间不够10秒');
  }

  override updateRecordTime(seconds: number): void {
    if (this.label) this.label.string = DateUtil.format(seconds * 1000, 'mm:ss');
  }

  override openSharePanel(_clip: string): void {
    ViewManager.openUi(ViewType.SHARE_PANEL, { cb: () => {} });
  }
}
registerComponent(myRecordComp);
