// The stored car layout's entry lives in data/ beside the save; the home's callers still name it here.
export type { SuitPartEntry } from '../data/SuitPartEntry';
