// A level's part entry lives in core/, where the launch options carry a car; the level's callers still name it here.
export type { GamePart } from '../core/GamePart';
