/** Price of one part upgrade: coins, and materials of the part's own rarity. */
export interface PartUpgradeCost {
  readonly coin: number;
  readonly card: number;
}
