/** Sharing. Only the share setup exists yet: the share lists the platform share picks from. */
export class ShareComp {
  static isNew = true;
  static wxList: { ids: string[]; urls: string[]; titles: string[] } = { ids: [], urls: [], titles: [] };

  /** Keeps the share pictures' ids and addresses and the share titles. */
  static setWxList(ids: readonly string[], urls: readonly string[], titles: readonly string[]): void {
    ShareComp.wxList = { ids: [...ids], urls: [...urls], titles: [...titles] };
  }
}
