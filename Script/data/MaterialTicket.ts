/** Upgrade materials paid by a mission clear: `num` of material item 100000 + `quality`. */
export interface MaterialTicket {
  readonly quality: number;
  readonly num: number;
}
