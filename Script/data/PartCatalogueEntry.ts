/** Kind and base rarity of a catalogue part. */
export interface PartCatalogueEntry {
  readonly Id: number;
  readonly part: 'SEAT' | 'FRAME' | 'BATTERY' | 'WHEEL' | 'SPECIAL' | 'DRIVER';
  readonly rarity: number;
}
