/** The set of dependency ids a watcher has recorded. */
export class DepIdSet {
  private ids: Record<number, true> = Object.create(null);

  has(id: number): boolean { return this.ids[id] === true; }
  add(id: number): void { this.ids[id] = true; }
  clear(): void { this.ids = Object.create(null); }
}
