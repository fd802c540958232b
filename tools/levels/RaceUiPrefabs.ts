import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { button, node, onUi, ownText, plate, ui, label } from './LevelUiPrefabs';
import { raceHudNodes } from '../pvp/PvpUiPrefabs';

const OK = () => ownText('确定', { en: 'OK', tu: 'Tamam', ge: 'OK', po: 'OK', sp: 'Aceptar', vi: 'OK' });
/** The caption of the race HUD's give-up button. */
export const GIVE_UP = () => ownText('认输', { en: 'Give Up', tu: 'Pes Et', ge: 'Aufgeben', po: 'Desistir', sp: 'Rendirse', vi: 'Bỏ cuộc' });
const WIN = () => ownText('胜利', { en: 'Victory', tu: 'Zafer', ge: 'Sieg', po: 'Vitória', sp: 'Victoria', vi: 'Chiến thắng' });
const GIVE_UP_WIN = () => ownText('对手认输，你赢了', { en: 'Your rival gave up: you win', tu: 'Rakibin pes etti: kazandın', ge: 'Dein Gegner gibt auf: Sieg', po: 'O rival desistiu: você venceu', sp: 'Tu rival se rindió: ganas', vi: 'Đối thủ bỏ cuộc: bạn thắng' });
const DEFEAT = () => ownText('失败', { en: 'Defeat', tu: 'Yenilgi', ge: 'Niederlage', po: 'Derrota', sp: 'Derrota', vi: 'Thất bại' });
const GIVE_UP_DEFEAT = () => ownText('你认输了', { en: 'You gave up', tu: 'Pes ettin', ge: 'Du hast aufgegeben', po: 'Você desistiu', sp: 'Te rendiste', vi: 'Bạn đã bỏ cuộc' });

/** The race HUD of the game panel: the give-up button, the progress bar with a head per player, the race chat. */
export function racePanel(): PrefabNodeData {
  return node('pvp', 0, 0, [ui(1920, 1080)], [button('give', 880, 60, 140, 90, GIVE_UP()), ...raceHudNodes('hud/pvp')], { active: false });
}

function settle(name: string, component: string): PrefabData {
  const title = (n: string, t: ReturnType<typeof WIN>): PrefabNodeData => node(n, 0, 120, [ui(900, 80), label(t.text, 64), t.by], [], { active: false });
  return {
    name,
    root: onUi(node(name, 0, 0, [ui(1000, 600), ...plate([36, 44, 60, 240], 30), { type: component }], [
      title('win', WIN()), title('giveUpWin', GIVE_UP_WIN()), title('defeat', DEFEAT()), title('giveUpDefeat', GIVE_UP_DEFEAT()),
      button('close', 0, -180, 300, 100, OK(), { component, handler: 'close' }),
    ])),
  };
}

/** The race's result popups by file under `assets/`. */
export function raceUiPrefabs(): Map<string, PrefabData> {
  return new Map([
    ['res6/uiPrefab/secondPopup/pvpSettlePanel.prefab.json', settle('pvpSettlePanel', 'PvpSettlePanel')],
    ['res6/uiPrefab/secondPopup/pvpRoomSettlePanel.prefab.json', settle('pvpRoomSettlePanel', 'PvpRoomSettlePanel')],
  ]);
}
