/** (ok, content, version, failed, signature error) of one cloud read. */
export type RemoteArchiveLoad = (ok: boolean, content: unknown, version: number, failed: boolean, signError: boolean) => void;

/**
 * The cloud archive as the player record's copy there uses it: key mapping, versions, reads and
 * uploads with their outcome. The start-up root installs the SDK's archive behind it.
 */
export interface RemoteArchive {
  /** the signed-in player's id, and the id the SDK gives a record of no player */
  readonly userId: string;
  readonly userIdEx: string;
  /** whether anything can reach the cloud now: an archive on this platform and a signed-in player */
  canReach(): boolean;
  registerRemoteKeyMap(fieldToKey: Record<string, string>, keyToField: Record<string, string>): void;
  /** the outcome of every upload, once each */
  syncCb(onFinish: () => void, onFail: () => void): void;
  saveRemoteKey(key: string, version: number, content: unknown, force: boolean): void;
  forceSync(): void;
  getVersion(key: string): Promise<number>;
  loadRemoteKey(key: string, localVersion: number, localUserId: string, callback: RemoteArchiveLoad): void;
  getMaxVersion(): number;
}
