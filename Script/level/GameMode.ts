// The run modes live in core/, where the launch options ask for one; the level's callers still name them here.
export { GameMode } from '../core/GameMode';
