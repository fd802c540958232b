// The part shape table lives in data/ beside the item tables that read it; the callers above still name it here.
export { PartShapeData } from '../data/PartShapeData';
