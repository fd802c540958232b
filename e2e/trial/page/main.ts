// The game page with hooks into the trial offers: window.__winMissions records wins as the level
// does and stores the save, window.__trial reads the offers and the running level, window.__lose
// loses the running level, window.__take presses an offer's cell.
import '../../mission/page/main';
import { Button, type Node, UITransform } from 'engine';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { ModelManager } from '../../../Script/data/ModelManager';
import { ViewModelManager } from '../../../Script/data/ViewModelManager';
import { modelUnit } from '../../../Script/data/modelUnit';
import { GameController } from '../../../Script/level/GameController';
import type { TrySkinPanel } from '../../../Script/level/TrySkinPanel';
import { TrySkinItem } from '../../../Script/level/TrySkinItem';
import type { TrySuitPanel } from '../../../Script/level/TrySuitPanel';
import { TrySuitItem } from '../../../Script/level/TrySuitItem';

type Rect = { x: number; y: number; width: number; height: number };

/** A node's rectangle in CSS pixels of the page (the interface is 1080 units high, y up). */
function cssRect(n: Node | null | undefined): Rect | null {
  const t = n?.getComponent(UITransform);
  if (!n || !t) return null;
  const k = window.innerHeight / 1080;
  const s = n.worldScale;
  const w = t.contentSize.width * Math.abs(s.x) * k;
  const h = t.contentSize.height * Math.abs(s.y) * k;
  const p = n.worldPosition;
  return { x: p.x * k - w * t.anchorPoint.x, y: window.innerHeight - p.y * k - h * (1 - t.anchorPoint.y), width: w, height: h };
}

const skinCells = (): TrySkinItem[] => {
  const p = ViewManager.isShow(ViewType.TRY_SKIN_PANEL) ? (ViewManager.getUi(ViewType.TRY_SKIN_PANEL) as TrySkinPanel) : null;
  return (p?.skinPanel?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(TrySkinItem)!).filter(Boolean);
};
const suitCells = (): TrySuitItem[] => {
  const p = ViewManager.isShow(ViewType.TRY_SUIT_PANEL) ? (ViewManager.getUi(ViewType.TRY_SUIT_PANEL) as TrySuitPanel) : null;
  return (p?.suitPanel?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(TrySuitItem)!).filter(Boolean);
};

Object.assign(window, {
  /** Wins the missions with three stars each, as the level records a win, and stores the save now. */
  __winMissions(ids: number[]): number {
    const set = ViewModelManager.SetViewModel;
    for (const id of ids) set.completedMission(id, 3, 1);
    set.nextMission();
    modelUnit.writeDirty();
    return ViewModelManager.StarViewModel.star;
  },
  __trial() {
    const gc = GameController.instance;
    const own = gc?.controlList[GameController.myCarControlIndex];
    const unlocked = ModelManager.UserModel?.unlockRoleIdList.list ?? [];
    return {
      unlocked: [...unlocked],
      skins: skinCells().map((c) => ({ id: c.skinId, picture: cssRect(c.roleSpine?.active ? c.roleSpine : c.roleIcon?.node), cell: cssRect(c.node) })),
      suits: suitCells().map((c) => ({
        parts: c.partList.map((p) => p.partId), built: (c.carManager?.root ?? c.carManager?.node)?.children.length ?? 0,
        car: cssRect(c.carManager?.node), cell: cssRect(c.node),
      })),
      level: gc ? {
        mission: gc.curMissionId, paused: gc.IsBattlePaused, gameTime: gc.gameTime, isEnd: gc.isEnd, isTryPart: gc.isTryPart,
        driver: own?.roleId ?? 0, parts: own?.partList.map((p) => p.partId) ?? [],
      } : null,
      stamina: ViewModelManager.UserViewModel?.stamina ?? 0,
    };
  },
  __lose(): boolean {
    const gc = GameController.instance;
    if (!gc || gc.isEnd) return false;
    gc.loseGame(gc.car, false);
    return gc.isEnd;
  },
  /** Presses the button of an offer's cell: the driver offer's or the suit offer's. */
  __take(offer: 'skin' | 'suit', index: number): boolean {
    const cell = (offer === 'skin' ? skinCells() : suitCells())[index];
    return !!cell && !!cell.node.getComponent(Button)?.click();
  },
});
