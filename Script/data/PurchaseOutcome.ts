/** What became of one delivered order: the wrapper commits granted and duplicate orders only once durable. */
export type PurchaseOutcome = 'granted' | 'duplicate' | 'refused' | 'failed';
