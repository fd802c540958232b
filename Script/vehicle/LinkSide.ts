// LinkSide lives in data/ beside the part shapes that read it; the callers above still name it here.
export { LinkSide } from '../data/LinkSide';
