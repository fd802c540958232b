/** One part of a stored car layout: the part-table id (not an inventory id), its anchor cell and quarter turns. */
export interface SuitPartEntry {
  id: number;
  x: number;
  y: number;
  r: number;
}
