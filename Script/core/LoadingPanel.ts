import { Component, Label, Log, MemoryStorage, Node, ProgressBar, prop, registerComponent, type KeyValueStorage, type PropertyTable } from 'engine';
import { DateUtil } from './DateUtil';
import { LoadDelegate } from './LoadDelegate';
import { LoadState } from './LoadState';
import { SpriteFrameSwitchComp } from './SpriteFrameSwitchComp';

const log = new Log('LoadingPanel');
const FLAG_KEY = 'EX_loadPanelFlag';

/** The first-run flag's store while nothing has handed in the save's. */
let ownStore: KeyValueStorage | null = null;

/** The launch scene's loading bar: weighted loads plus a paced synthetic share, hidden when all have completed. */
export class LoadingPanel extends Component {
  static override readonly componentName: string = 'LoadingPanel';
  static override readonly properties: PropertyTable = {
    progressBar: prop.component('ProgressBar'),
    icon: prop.component(SpriteFrameSwitchComp),
    loadTip: prop.component('Label'),
    progressEffectNode: prop.node(),
  };
  static instance: LoadingPanel | null = null;
  /** Device time of the launch root's load, base of the start-up analytics. */
  static loadTime = 0;
  /** Local storage for the first-run flag: the start-up root hands in the save's own store. */
  static storage: () => KeyValueStorage = () => (ownStore ??= new MemoryStorage());

  progressBar: ProgressBar | null = null;
  icon: SpriteFrameSwitchComp | null = null;
  loadTip: Label | null = null;
  progressEffectNode: Node | null = null;

  loadNum = 0;
  startTime = 0;
  isInLoad = false;
  progressWidget = 0;
  sumProgressWidget = 0;
  isFirst = true;
  isFirstLoad = false;
  loadProgress = 0;
  barWidth = 0;
  private flagChecked = false;

  static getInstance(): LoadingPanel | null {
    return LoadingPanel.instance;
  }

  override onLoad(): void {
    LoadingPanel.instance = this;
    // the full bar's length: the bar sprite itself shrinks with the progress
    this.barWidth = this.progressBar?.totalLength ?? 0;
  }

  override onDestroy(): void {
    if (LoadingPanel.instance === this) LoadingPanel.instance = null;
  }

  setFirstLoad(): void {
    this.isFirstLoad = true;
  }

  /** A delegate for one load counting with `weight`; the first one of a period starts the period. */
  getLoadDelegate(weight: number): LoadDelegate {
    if (!this.flagChecked) {
      this.flagChecked = true;
      const store = LoadingPanel.storage();
      if (store.getItem(FLAG_KEY) === null) this.setFirstLoad();
      store.setItem(FLAG_KEY, '1');
    }
    if (!this.isInLoad) this.startPeriod();
    return this.makeDelegate(weight);
  }

  private startPeriod(): void {
    this.isInLoad = true;
    this.node.active = true;
    this.startTime = DateUtil.now();
    this.progressWidget = 0;
    this.sumProgressWidget = 0;
    this.isFirst = false;
    const timer = this.makeDelegate(1);
    let last = 0;
    const step = () => {
      // the synthetic share races ahead once only it is left; slower on an install's first run
      const inc = this.loadNum === 1 ? 0.2 : this.isFirstLoad ? 0.0075 : 0.01;
      const prev = last;
      last += inc;
      timer.setProgress(last, prev);
      if (last >= 1) {
        this.unschedule(step);
        this.scheduleOnce(() => {
          timer.setState(LoadState.SUCCESS);
          timer.complete();
        }, 0.1);
      }
    };
    this.schedule(step, 0.1);
  }

  private makeDelegate(weight: number): LoadDelegate {
    this.sumProgressWidget += weight;
    this.setProgress(this.progressWidget / this.sumProgressWidget);
    this.loadNum++;
    return LoadDelegate.getInstanceByData({
      setProgress: (p, prev) => {
        this.progressWidget += (p - prev) * weight;
        this.setProgress(this.progressWidget / this.sumProgressWidget);
      },
      complete: () => this.setLoadingState(),
    });
  }

  setProgress(fraction: number): void {
    this.loadProgress = fraction;
    if (this.progressBar) this.progressBar.progress = fraction;
    this.progressEffectNode?.setPosition(this.barWidth * Math.min(0.5, fraction - 0.5), 0, 0);
  }

  setLoadingState(): void {
    this.loadNum--;
    if (this.loadNum !== 0) return;
    this.node.active = false;
    this.isInLoad = false;
    this.setProgress(0);
    log.info(`加载时长:${(DateUtil.now() - this.startTime) / 1000}`);
    this.releaseRes();
  }

  /** Hook at the end of a loading period. */
  releaseRes(): void {}
}
registerComponent(LoadingPanel);
