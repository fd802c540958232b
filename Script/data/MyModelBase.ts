import { GameConfig } from './GameConfig';
import { modelUnit, type PersistentState, type SerializationMeta } from './modelUnit';

/**
 * Base of a persistent record: its save key prefix is the game's name, "_" and the save id, so a
 * field lives under "racing_<saveId>/<key>".
 */
export abstract class MyModelBase implements PersistentState {
  _$idKey = '';
  _$_canSave = false;
  _$dirtyMap = new Map<string, true>();
  _$modelId = 0;

  constructor(saveId: string) {
    this.setSaveKey(`${GameConfig.name}_${saveId}`);
  }

  setSaveKey(prefix: string): void {
    this._$idKey = prefix;
  }

  /** Loads every field and returns the view through which the record must be used from now on. */
  init(): this {
    return modelUnit.initRecord(this);
  }

  save(name: string): void {
    modelUnit.save(this, name);
  }

  getDataList(): SerializationMeta[] {
    return modelUnit.getDataList(this);
  }

  getModelId(): number {
    return this._$modelId;
  }

  setIsSave(flag: boolean): void {
    this._$_canSave = flag;
  }
}
