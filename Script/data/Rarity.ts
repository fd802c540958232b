/** Part rarity; also numbers the four materials (item 100000 + rarity). */
export enum Rarity {
  common = 1,
  advanced = 2,
  rare = 3,
  epic = 4,
}
