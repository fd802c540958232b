// The button row lives in core/ so the platform's panels can bind theirs; the level's, home's,
// shop's and events' panels still name it here.
export { PopupButtons } from '../core/PopupButtons';
