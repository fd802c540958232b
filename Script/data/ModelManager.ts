import { config } from '../core/config';
import { PlatformEnum } from '../core/PlatformEnum';
import { SingletonPatternBase } from '../core/SingletonPatternBase';
import { VantorSdk } from '../platform/VantorSdk';
import { GrantJournal } from '../shop/GrantJournal';
import { modelUnit } from './modelUnit';
import { UserModel } from './UserModel';
import { Vue } from './Vue';

/** Platforms whose save follows the platform's user rather than the one shared save id "t". */
const USER_SAVE_PLATFORMS = new Set([PlatformEnum.game_4399, PlatformEnum.vivo, PlatformEnum.oppo, PlatformEnum.huawei, PlatformEnum.ios, PlatformEnum.androids]);

/** Holds the one player record for the life of the program. */
export class ModelManager extends SingletonPatternBase {
  static UserModel: UserModel;

  /** Chooses the save id, then creates, loads and publishes the record; runs after the platform login. */
  static init(platform: PlatformEnum = config.platform): void {
    modelUnit.isBase64 = true;
    // a paid grant cut short by a crash is completed before any field is read
    GrantJournal.completeAtStartUp();
    UserModel.declare();
    modelUnit.ensureWriter();
    const saveId = ModelManager.chooseSaveId(platform);
    ModelManager.UserModel = Vue.getVm(new UserModel(saveId).init());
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
    return VantorSdk.userId || 'u0';
  }
}
