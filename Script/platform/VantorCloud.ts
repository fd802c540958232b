import { Log, SystemWallClock, type WallClock } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { modelUnit, type FieldCipher } from '../data/modelUnit';
import { SaveCipher } from '../data/SaveCipher';
import type { CloudArchive } from './CloudArchive';

const log = new Log('cloud');

/** (ok, content, version, failed, signature error) of one cloud read. */
export type RemoteLoadCallback = (ok: boolean, content: unknown, version: number, failed: boolean, signError: boolean) => void;

/** Who is signed in; the SDK wrapper fills it in at login. */
export interface CloudSession {
  isLogin(): boolean;
  userId(): string;
}

/**
 * The cloud-save side of the SDK wrapper: key mapping, the version look-up, reads with retries and
 * the record signature, over the archive extension the SDK registers on platforms that have one.
 */
export class VantorCloud {
  static archive: CloudArchive | null = null;
  static session: CloudSession = { isLogin: () => false, userId: () => 'u0' };
  static clock: WallClock = new SystemWallClock();
  /** field name to cloud key */
  static remoteSaveKeyMap: Record<string, string> = {};
  /** cloud key to field name, as handed over */
  static remoteFieldMap: Record<string, string> = {};
  /** cloud key to stored version, read once per run */
  static remoteKeyMap: Map<string, number> | null = null;
  static maxVersion = -1;
  private static keyListing: Promise<void> | null = null;

  /** Keeps the SDK's archive extension; the Android and web test builds have none. */
  static registerArchive(platform: PlatformEnum, archive: CloudArchive | null): void {
    VantorCloud.archive = platform === PlatformEnum.androids || platform === PlatformEnum.webTest ? null : archive;
  }

  /** Forgets the archive and everything read from it (a fresh run and tests); the session stays. */
  static reset(): void {
    VantorCloud.archive = null;
    VantorCloud.remoteSaveKeyMap = {};
    VantorCloud.remoteFieldMap = {};
    VantorCloud.remoteKeyMap = null;
    VantorCloud.maxVersion = -1;
    VantorCloud.keyListing = null;
  }

  private static ready(): boolean {
    return VantorCloud.archive !== null && VantorCloud.session.isLogin();
  }

  private static mapKey(key: string): string {
    return Object.prototype.hasOwnProperty.call(VantorCloud.remoteSaveKeyMap, key) ? VantorCloud.remoteSaveKeyMap[key] : key;
  }

  static registerRemoteKeyMap(fieldToKey: Record<string, string>, keyToField: Record<string, string>): void {
    VantorCloud.remoteSaveKeyMap = { ...fieldToKey };
    VantorCloud.remoteFieldMap = { ...keyToField };
  }

  static syncCb(onFinish: () => void, onFail: () => void): void {
    VantorCloud.archive?.setOnSync(() => {}, onFinish, onFail);
  }

  static forceSync(): void {
    VantorCloud.archive?.forceSync();
  }

  static saveRemoteKey(key: string, version: number, content: unknown, force = false): void {
    const archive = VantorCloud.archive;
    if (!archive || !VantorCloud.session.isLogin()) return;
    const signed = VantorCloud.isRecord(content) ? VantorCloud.sign({ ...content }, DateUtil.now()) : content;
    archive.save64k(VantorCloud.mapKey(key), version, JSON.stringify(signed));
    if (force) archive.forceSync();
  }

  /** The stored version of a key, or -1; the first call of the run lists every key once. */
  static async getVersion(key: string): Promise<number> {
    if (!VantorCloud.ready()) return -1;
    if (!VantorCloud.keyListing) {
      VantorCloud.remoteKeyMap = new Map();
      VantorCloud.keyListing = new Promise<void>((resolve) => {
        VantorCloud.archive!.reqAllKeys((status, keys) => {
          if (status === 'ok' && keys) {
            for (const k of keys) {
              VantorCloud.remoteKeyMap!.set(k.key, k.version);
              VantorCloud.maxVersion = Math.max(VantorCloud.maxVersion, k.version);
            }
          } else {
            log.warn(`key listing failed: ${status}`);
          }
          resolve();
        });
      });
    }
    await VantorCloud.keyListing;
    const v = VantorCloud.remoteKeyMap!.get(VantorCloud.mapKey(key));
    return v ? v : -1;
  }

  static getMaxVersion(): number {
    return VantorCloud.maxVersion;
  }

  static loadRemoteKey(key: string, localVersion: number, localUserId: string, callback: RemoteLoadCallback): void {
    void VantorCloud.load(key, localVersion, localUserId).then((r) => callback(...r));
  }

  private static async load(key: string, localVersion: number, localUserId: string): Promise<Parameters<RemoteLoadCallback>> {
    const cloudKey = VantorCloud.mapKey(key);
    if (!VantorCloud.ready()) return [false, '', 0, true, false];
    const stored = await VantorCloud.getVersion(cloudKey);
    if (stored <= localVersion && localUserId === VantorCloud.session.userId()) return [false, '', stored, false, false];
    let answer = await VantorCloud.request(cloudKey);
    for (let retry = 0; answer.status !== 'ok' && retry < 4; retry++) {
      await new Promise<void>((resolve) => VantorCloud.clock.setTimeout(resolve, 600 * retry + 50));
      answer = await VantorCloud.request(cloudKey);
    }
    const text = answer.record?.content ?? '';
    const version = answer.record?.version ?? 0;
    let status = answer.status;
    let data: unknown;
    let signError = false;
    if (typeof text === 'string' && text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        log.warn(`record ${cloudKey} is not JSON`);
        return [false, '', stored, true, false];
      }
      if (VantorCloud.isRecord(data) && !VantorCloud.checkSign(data)) {
        log.warn(`record ${cloudKey} failed its signature check`);
        data = undefined;
        status = 'fail';
        signError = true;
      }
    }
    const ok = text !== '' && status === 'ok';
    return [ok, data ?? '', version, status !== 'ok', signError];
  }

  private static request(key: string): Promise<{ status: string; record: { content: string; version: number } | null }> {
    return new Promise((resolve) => VantorCloud.archive!.req64k(key, (status, record) => resolve({ status, record })));
  }

  private static isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  }

  private static cipher(): FieldCipher {
    if (!modelUnit.cipher && modelUnit.cipherFacility) modelUnit.cipher = modelUnit.cipherFacility();
    if (!modelUnit.cipher) throw new Error('no save cipher to sign cloud records with');
    return modelUnit.cipher;
  }

  /**
   * The text a record's signature covers: for n below the number of members, the scalar member
   * named n, then the signing time. Stored records depend on exactly this rule.
   */
  static signText(record: Record<string, unknown>, time: number): string {
    const n = Object.keys(record).length;
    let text = '';
    for (let i = 0; i < n; i++) {
      const v = record[String(i)];
      if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') text += String(v);
    }
    return text + String(time);
  }

  static sign<T extends Record<string, unknown>>(record: T, time: number): T & { _time_: number; _sign_: string } {
    const sign = VantorCloud.cipher().encrypt(SaveCipher.sha1Hex(VantorCloud.signText(record, time)));
    return Object.assign(record, { _time_: time, _sign_: sign });
  }

  /** Takes `_time_` and `_sign_` out of the record and says whether they match it. */
  static checkSign(record: Record<string, unknown>): boolean {
    const sign = record._sign_;
    const time = record._time_;
    delete record._sign_;
    delete record._time_;
    if (typeof sign !== 'string' || typeof time !== 'number') return false;
    return VantorCloud.cipher().encrypt(SaveCipher.sha1Hex(VantorCloud.signText(record, time))) === sign;
  }
}
