import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { button, node, ownText, ui } from './LevelUiPrefabs';
import { raceHudNodes } from '../pvp/PvpUiPrefabs';

/** The caption of the race HUD's give-up button. */
export const GIVE_UP = () => ownText('认输', { en: 'Give Up', tu: 'Pes Et', ge: 'Aufgeben', po: 'Desistir', sp: 'Rendirse', vi: 'Bỏ cuộc' });

/** The race HUD of the game panel: the give-up button, the progress bar with a head per player, the race chat. */
export function racePanel(): PrefabNodeData {
  return node('pvp', 0, 0, [ui(1920, 1080)], [button('give', 880, 60, 140, 90, GIVE_UP()), ...raceHudNodes('hud/pvp')], { active: false });
}

/** The race's result popups are the race screens' own (tools/pvp); level play writes none. */
export function raceUiPrefabs(): Map<string, PrefabData> {
  return new Map();
}
