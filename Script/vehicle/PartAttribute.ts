// PartAttribute lives in data/ beside the part catalogue that lists it; the callers above still name it here.
export { PartAttribute } from '../data/PartAttribute';
