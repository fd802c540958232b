// PartTypeOrNone lives in data/ beside the part rows; the callers above still name it here.
export { PartTypeOrNone } from '../data/PartTypeOrNone';
