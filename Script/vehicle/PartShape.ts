// PartShape lives in data/ beside the shape table that builds it; the callers above still name it here.
export { PartShape, type PartShapeCell } from '../data/PartShape';
