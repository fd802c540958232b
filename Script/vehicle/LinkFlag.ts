// LinkFlag lives in data/ beside the part shapes that read it; the callers above still name it here.
export { LinkFlag } from '../data/LinkFlag';
