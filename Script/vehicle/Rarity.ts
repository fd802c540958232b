// Rarity lives in data/ beside the item tables that read it; the callers above still name it here.
export { Rarity } from '../data/Rarity';
