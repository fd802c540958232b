import { EventManager } from '../core/EventManager';

/** The player's platform profile. */
export interface PlatformUserInfo {
  nickName: string;
  avatarUrl: string;
}

/**
 * The platform's user-info button. For now only its statics: whether the player has authorised
 * the profile, and the profile once the platform has given it.
 */
export class UserInfoBtn {
  static readonly USER_INFO_CHANGE = 'UB_USER_INFO_CHANGE';
  static isHasAuth = false;
  static userInfo: PlatformUserInfo | null = null;

  /** Keeps the profile and announces it. */
  static setUserInfo(info: PlatformUserInfo): void {
    UserInfoBtn.userInfo = { ...info };
    EventManager.emit(UserInfoBtn.USER_INFO_CHANGE);
  }

  /** Forgets the profile (a fresh run in tests). */
  static reset(): void {
    UserInfoBtn.isHasAuth = false;
    UserInfoBtn.userInfo = null;
  }
}
