/** A shape row as stored: cells with their link sides in the unrotated frame. */
export interface PartShapeSourceRow {
  readonly id: number;
  readonly posList: readonly { readonly x: number; readonly y: number; readonly linkList: readonly number[] }[];
  readonly centerPos?: readonly number[];
}
