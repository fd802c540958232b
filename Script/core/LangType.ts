// The build languages live in localisation/ beside the texts they choose; the callers above still name them here.
export { LangType } from '../localisation/LangType';
