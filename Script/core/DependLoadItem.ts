/** Something a panel or an opening names to load, with its priority and, once queued, its request id. */
export interface DependLoadItem<T = unknown> {
  loadItem: T;
  priority: number;
  loadId?: number;
}
