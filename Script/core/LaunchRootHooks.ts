import type { KeyValueStorage, Node } from 'engine';
import type { GameManager } from './GameManager';
import type { LaunchOptions } from './Launch';

/** A platform dialog's answer: 0 cancel, 1 confirm, 2 no dialog could be shown. */
export type ModalAnswer = 0 | 1 | 2;

/** The platform's modal dialog (or its stand-in where the platform has none). */
export type ShowModal = (title: string, content: string, confirmText: string, done?: (answer: ModalAnswer) => void, showCancel?: boolean, cancelText?: string) => void;

/** The mini-game runtime objects the launch root probes. */
export type LaunchHostName = 'tt' | 'wx' | 'qg' | 'H5API';

/** What the launch root asks of a mini-game runtime's object; a runtime may lack any of it. */
export interface LaunchHost {
  getUpdateManager?(): { onUpdateReady(handler: () => void): void; applyUpdate(): void };
  showToast?(options: { title: string; icon?: string }): void;
  roleLogin?(...args: (number | string)[]): void;
  setEnableBackgroundCompile?(enable: boolean): void;
  clearDownloadCache?(): void;
}

/** The advert widgets the launch root blocks for paying players and where the settings say so. */
export type BlockedAd = 'Banner' | 'BuildingBlocksAd';

/** The first loading report of a launch. */
export interface LoadStartReport {
  loading_time: number;
  first_time: number;
  view_state: string;
}

/** One run of the start-up sequence of a launch root. */
export interface StartupRun {
  run(): Promise<void>;
  dispose(): void;
}

/**
 * What the launch root reaches above itself. The start-up root installs it before the launch
 * scene loads (and before the launch root's module-load step, which reads the store).
 */
export interface LaunchRootHooks {
  // start-up
  /** what the level and the panels leave for the launch root to install once the runtime is known */
  install(options: LaunchOptions): void;
  startup(gm: GameManager): StartupRun;
  loadRemoteData(): Promise<void>;

  // the save, the remote settings and the view models
  storage(): KeyValueStorage;
  /** the registry's turn in the frame */
  updateViewModels(n: number): void;
  /** what the player has paid so far; 0 before the record loads */
  chargeNum(): number;
  /** the star total; 0 before the view models exist */
  stars(): number;
  remoteShowInters(): boolean;
  remoteShowBanner(): boolean;

  // the platform services
  /** makes the platform manager on first use, which starts measuring the device */
  startPlatform(): void;
  showInters(scene: string): void;
  addBanner(node: Node): void;
  addAdBlock(node: Node, ad: BlockedAd): void;
  resetAds(): void;
  reportLoadStart(report: LoadStartReport): void;
  reportPanel(key: string): void;
  privacyAgreed(): boolean;
  setPrivacyAgreed(): void;
  showModal: ShowModal;
  /** the first present of the named runtime objects that is the build's own */
  miniGame(...names: LaunchHostName[]): LaunchHost | undefined;

  // the level
  /** keeps a running level where it belongs once the launch root moved */
  pinLevel(): void;
}
