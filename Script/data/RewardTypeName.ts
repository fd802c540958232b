import { RewardType } from '../core/RewardType';

/** Converts reward kinds between the member names that tables store and their values. */
export class RewardTypeName {
  /** Member names in value order. */
  static readonly names: readonly string[] = Object.keys(RewardType).filter((k) => Number.isNaN(Number(k)));

  /** The kind named by a member name, or undefined when the text names no member. */
  static fromName(name: string): RewardType | undefined {
    if (!Object.prototype.hasOwnProperty.call(RewardType, name) || !Number.isNaN(Number(name))) return undefined;
    return (RewardType as unknown as Record<string, RewardType>)[name];
  }

  static nameOf(type: RewardType): string | undefined {
    return (RewardType as unknown as Record<number, string>)[type];
  }
}
