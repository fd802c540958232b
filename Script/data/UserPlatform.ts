/** One change of coins or diamonds as the analytics report names it. */
export interface ResourceReport {
  res_typ: 'coin' | 'diamond';
  num: number;
  use_type: '增加' | '减少';
  res_origin: string;
}

/** What the player's view model asks of the platform services; the start-up root installs it. */
export interface UserPlatform {
  /** reports a change of coins or diamonds and where it came from */
  reportResource(record: ResourceReport): void;
  /** the platform user's name and picture once the player has allowed them, null before */
  userInfo(): { readonly nickName: string; readonly avatarUrl: string } | null;
  /** the store channel of an Android build */
  channelId(): number;
}
