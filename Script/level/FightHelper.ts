// The level's layers and effect root live in vehicle/, under the car and the level's items that use them; callers not yet moved name them here.
export { FightHelper } from '../vehicle/FightHelper';
