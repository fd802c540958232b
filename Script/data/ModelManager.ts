import { PlatformEnum } from '../core/PlatformEnum';
import { SingletonPatternBase } from '../core/SingletonPatternBase';
import { GrantJournal } from './GrantJournal';
import { modelUnit } from './modelUnit';
import { UserModel } from './UserModel';
import { Vue } from '../core/Vue';
import { BuildPlatform } from '../core/BuildPlatform';

/** Platforms whose save follows the platform's user rather than the one shared save id "t". */
const USER_SAVE_PLATFORMS = new Set([PlatformEnum.game_4399, PlatformEnum.vivo, PlatformEnum.oppo, PlatformEnum.huawei, PlatformEnum.ios, PlatformEnum.androids]);

/** Holds the one player record for the life of the program. */
export class ModelManager extends SingletonPatternBase {
  static UserModel: UserModel;
  /** The platform login's player id ("u0" before or without one); the start-up root installs the SDK's answer. */
  static sdkUserId: () => string = () => {
    throw new Error('ModelManager.sdkUserId is not installed: the start-up root installs the login\'s player id');
  };

  /** Chooses the save id, then creates, loads and publishes the record; runs after the platform login. */
  static init(platform: PlatformEnum = BuildPlatform.platform): void {
    modelUnit.isBase64 = true;
    // a paid grant cut short by a crash is completed before any field is read
    GrantJournal.completeAtStartUp();
    UserModel.declare();
    modelUnit.ensureWriter();
    const saveId = ModelManager.chooseSaveId(platform);
    ModelManager.UserModel = Vue.getVm(new UserModel(saveId).init());
  }

  /**
   * Start-up's player-id step, run once saving is on: the login's id replaces the stored one; without
   * one ("u0") the stored or generated id is assigned again, which marks it, so that it is written and
   * the next start finds the same player. The name the user view model drew while the record was
   * still loading is stored the same way.
   */
  static storeStartValues(sdkUserId: string = ModelManager.sdkUserId()): void {
    const u = ModelManager.UserModel;
    if (!u) return;
    if (sdkUserId === 'u0') {
      const id = u.userId;
      u.userId = '';
      u.userId = id;
    } else u.userId = sdkUserId;
    const name = u.userName;
    if (name) {
      u.userName = '';
      u.userName = name;
    }
  }

  static chooseSaveId(platform: PlatformEnum): string {
    const storage = modelUnit.store();
    const shared = storage.getItem('racing_t/4');
    if (!USER_SAVE_PLATFORMS.has(platform) || (shared !== null && shared !== '')) return 't';
    // a save from an earlier run keeps its id whatever the login answers now
    const earlier = storage.keys().find((k) => k.includes('racing_u'));
    if (earlier !== undefined) {
      const m = /^[^_]*_([^_/]*)/.exec(earlier);
      if (m) return m[1];
    }
    return ModelManager.sdkUserId() || 'u0';
  }
}
