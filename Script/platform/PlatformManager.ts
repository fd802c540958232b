import { SingletonPatternBase } from '../core/SingletonPatternBase';

/** The platform and channel manager, as far as the application core calls on it. */
export class PlatformManager extends SingletonPatternBase {
  /** Device tier: −1 until measured, then 1 to 5; 3 when the measurement fails. */
  static performanceDevice = -1;

  /** Measures the device tier from what the device reports; failures count as the middle tier. */
  static measureDevice(facts: { memoryGb?: number; cores?: number } | null): number {
    if (!facts || !(Number(facts.memoryGb) > 0)) {
      PlatformManager.performanceDevice = 3;
      return 3;
    }
    const mem = Number(facts.memoryGb);
    const tier = mem >= 8 ? 5 : mem >= 6 ? 4 : mem >= 4 ? 3 : mem >= 2 ? 2 : 1;
    PlatformManager.performanceDevice = tier;
    return tier;
  }

  setEventData(_record: Record<string, unknown>): void {}
  setUserData(_record: Record<string, unknown>): void {}
}
