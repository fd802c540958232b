// The part rows live in data/ beside the tables that hold them; the callers above still name them here.
export type { PartRecord, PartUpLevelParam } from '../data/PartRecord';
