import { Log, SystemWallClock, type WallClock, type WallTimerHandle } from 'engine';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { SingletonPatternBase } from '../core/SingletonPatternBase';
import { ModelManager } from './ModelManager';
import { fillMissing, modelUnit, shapeProblem } from './modelUnit';
import type { RemoteArchive } from './RemoteArchive';
import { UserModel } from './UserModel';
import { RemoteConfig } from './RemoteConfig';

const log = new Log('cloud-save');

type Kind = 'number' | 'string' | 'boolean' | 'structured' | 'other';
const kindOf = (v: unknown): Kind => (v === null || typeof v === 'object' ? 'structured' : typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? (typeof v as Kind) : 'other');
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Keeps a copy of the player record in the cloud archive as the record "ud": merges a newer cloud
 * copy at start-up, then uploads the whole record a while after a change, at once when the game is
 * hidden, and never more than one upload at a time.
 */
export class RemoteStorageUtil extends SingletonPatternBase {
  /** the wall clock of the save timer (the boot may replace it before the first use) */
  static clock: WallClock = new SystemWallClock();
  /** shows a tip to the player; the launch root routes it to its toast */
  static showTip: (text: string) => void = (text) => log.info(text);
  /** the cloud archive; the start-up root installs the SDK's */
  static archive: () => RemoteArchive = () => {
    throw new Error('RemoteStorageUtil.archive is not installed: the start-up root installs the cloud archive');
  };

  readonly userModelKey = 'ud';
  readonly keyMap: Record<string, string> = {};
  readonly remoteKeyMap: Record<string, string> = {};
  beUpdateKey = new Set<string>();
  isDirty = false;
  isLoaded = false;
  isFirst = true;
  isInSave = false;
  hasSaveProcess = false;
  saveVersion = 0;
  loopSave: WallTimerHandle | null = null;
  finishCb: ((ok: boolean) => void) | null = null;
  userData: unknown = null;
  private inFlightWasFirst = false;

  constructor() {
    super();
    for (const meta of ModelManager.UserModel.getDataList()) {
      if (meta.name in this.keyMap) throw new Error('key error');
      this.keyMap[meta.name] = meta.remoteKey;
      this.remoteKeyMap[meta.remoteKey] = meta.name;
    }
    RemoteStorageUtil.archive().registerRemoteKeyMap(this.keyMap, this.remoteKeyMap);
    EventManager.on(modelUnit.MU_LOCAL_STORAGE_CHANGE_EVENT, this.onLocalChange, this);
    EventManager.on(EngineEventType.EVENT_HIDE, this.onGameHide, this);
    RemoteStorageUtil.archive().syncCb(() => this.onSaveFinish(), () => this.onSaveFail());
  }

  onLocalChange(record: object, field: string): void {
    if (field === 'saveVersion' || !this.isLoaded) return;
    this.isDirty = true;
    this.armTimer();
    if (record === ModelManager.UserModel) this.beUpdateKey.add(this.userModelKey);
  }

  onGameHide(): void {
    this.saveData(true);
  }

  saveData(force = false): void {
    if (this.isInSave) {
      this.hasSaveProcess = true;
      return;
    }
    if (!this.isLoaded || !this.beUpdateKey.has(this.userModelKey)) return;
    this.isInSave = true;
    this.inFlightWasFirst = this.isFirst;
    this.saveVersion = ModelManager.UserModel.saveVersion + (this.isFirst ? 10000 : 1);
    this.isFirst = false;
    this.isDirty = false;
    RemoteStorageUtil.archive().saveRemoteKey(this.userModelKey, this.saveVersion, this.buildRecord(), force);
    this.beUpdateKey.clear();
    RemoteStorageUtil.archive().forceSync();
  }

  /** The cloud record: every declared field under its key, as plain JSON values. */
  buildRecord(): Record<string, unknown> {
    const user = ModelManager.UserModel as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const meta of ModelManager.UserModel.getDataList()) {
      if (meta.isBigKey) continue;
      const v = user[meta.name];
      out[meta.remoteKey] = v === undefined ? null : JSON.parse(JSON.stringify(v));
    }
    return out;
  }

  /** Replaces the cloud record by the cleared record and stops uploads for this run. */
  clearData(callback: (ok: boolean) => void): void {
    if (!RemoteStorageUtil.archive().canReach()) {
      // nothing can reach the cloud, and no sync outcome would ever call back
      callback(false);
      return;
    }
    RemoteStorageUtil.archive().saveRemoteKey(this.userModelKey, ModelManager.UserModel.saveVersion + 100000, '', true);
    this.isLoaded = false;
    this.finishCb = callback;
  }

  onSaveFinish(): void {
    ModelManager.UserModel.saveVersion = this.saveVersion;
    this.isInSave = false;
    if (this.hasSaveProcess) {
      this.hasSaveProcess = false;
      this.saveData();
    }
    this.runFinish(true);
  }

  onSaveFail(): void {
    this.isInSave = false;
    if (this.isLoaded) {
      // the record never arrived: send it again with the next save, not in a tight loop while offline
      this.beUpdateKey.add(this.userModelKey);
      this.isDirty = true;
      if (this.inFlightWasFirst) this.isFirst = true;
      if (this.hasSaveProcess) {
        this.hasSaveProcess = false;
        this.saveData();
      } else {
        this.armTimer();
      }
    }
    this.runFinish(false);
  }

  /** The start-up load; resolves when it has finished, successfully or not. */
  async loadData(): Promise<void> {
    const user = ModelManager.UserModel;
    const localUserId = user.userId;
    const localVersion = user.saveVersion;
    await RemoteStorageUtil.archive().getVersion('');
    const [ok, content, , failed, signError] = await new Promise<[boolean, unknown, number, boolean, boolean]>((resolve) => {
      RemoteStorageUtil.archive().loadRemoteKey(this.userModelKey, localVersion, localUserId, (...r) => resolve(r));
    });
    if (ok && isRecord(content)) {
      this.userData = content;
      const owner = typeof content.userId === 'string' ? content.userId : content['12'];
      if (owner !== RemoteStorageUtil.archive().userId && owner !== RemoteStorageUtil.archive().userIdEx && !('_sdk_backupData_' in content) && user.info.isNewSdk2) {
        RemoteStorageUtil.showTip('id错误:');
        this.isLoaded = true;
        this.armTimer();
        this.beUpdateKey.clear();
        return;
      }
      this.merge(content);
    }
    if (!failed) {
      const max = RemoteStorageUtil.archive().getMaxVersion();
      if (max > user.saveVersion) user.saveVersion = max;
      this.isLoaded = true;
      this.armTimer();
    } else if (signError) {
      // the next upload replaces the rejected cloud record
      this.isLoaded = true;
    }
    this.beUpdateKey.clear();
    const wasNew = user.info.isNewSdk2;
    user.info.isNewSdk2 = true;
    RemoteStorageUtil.clock.setTimeout(() => {
      if (ModelManager.UserModel.saveVersion === 0 || !wasNew) this.saveData(true);
    }, 100);
  }

  private merge(content: Record<string, unknown>): void {
    const user = ModelManager.UserModel as unknown as Record<string, unknown>;
    // a record from an older build may lack members a reader expects; they start at their initial values
    const initial = new UserModel('') as unknown as Record<string, unknown>;
    for (const [member, value] of Object.entries(content)) {
      const field = this.remoteKeyMap[member] ?? (member in this.keyMap ? member : undefined);
      if (field === undefined) continue;
      // a cloud member the game cannot use leaves the local field as it is; the cloud keeps its copy
      const problem = kindOf(user[field]) !== kindOf(value) ? `${kindOf(value)} where ${kindOf(user[field])} is expected` : shapeProblem(value, initial[field]);
      if (problem) {
        log.warn(`cloud member ${member} (${field}) not merged: ${problem}`);
        continue;
      }
      if (isRecord(value) && isRecord(initial[field])) fillMissing(value, initial[field] as Record<string, unknown>);
      user[field] = value;
    }
  }

  private armTimer(): void {
    if (this.loopSave !== null) return;
    this.loopSave = RemoteStorageUtil.clock.setTimeout(() => {
      this.loopSave = null;
      if (this.isDirty) this.saveData();
    }, RemoteConfig.SAVE_INTERVAL_TIME);
  }

  private runFinish(ok: boolean): void {
    const cb = this.finishCb;
    this.finishCb = null;
    cb?.(ok);
  }
}
