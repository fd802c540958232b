// The seat bonus row lives in data/ beside the part rows; the callers above still name it here.
export type { PartUpLevelData } from '../data/PartUpLevelData';
