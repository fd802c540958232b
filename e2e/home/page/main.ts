// The game page with hooks into the home screen: window.__home reads what it shows, window.__grant
// grants a part as a reward does, window.__where finds strip cells and grid cells, window.__open opens a panel.
import '../../mission/page/main';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { ModelManager } from '../../../Script/data/ModelManager';
import { home } from '../../../Script/home/home';
import { EventManager } from '../../../Script/core/EventManager';
import { GameEventType } from '../../../Script/data/GameEventType';
import { RewardType } from '../../../Script/core/RewardType';
import { ViewModelManager } from '../../../Script/data/ViewModelManager';

(window as unknown as { __open: unknown }).__open = (viewType: keyof typeof ViewType, data?: unknown): void => {
  ViewManager.openUi(ViewType[viewType], data);
};

/** What the home shows now, or null while it is not shown. */
(window as unknown as { __home: unknown }).__home = () => {
  const h = ViewManager.isShow(ViewType.MAIN_PANEL) ? (ViewManager.getUi(ViewType.MAIN_PANEL) as home) : null;
  if (!h) return null;
  const car = h.placePartPanel?.carManager;
  return {
    coin: h.coin.value, star: h.star.value, stamina: h.stamina.value, running: h.coin.running || h.star.running,
    savedCoin: ModelManager.UserModel.coin, carParts: car ? (car.root ?? car.node).children.length : 0,
    layout: ModelManager.UserModel.carInfo.list.length,
    strip: h.placePartPanel?.shownCells.map((c) => c.part?.partId ?? 0) ?? [],
  };
};

/** Grants a part as a reward does and tells the strip; answers the new instance id. */
(window as unknown as { __grant: unknown }).__grant = (partId: number): number => {
  const [id] = ViewModelManager.ItemViewModel.addItem(RewardType.PART, partId, 1);
  EventManager.emit(GameEventType.NEW_PART, id);
  return id ?? 0;
};

/** Where a part's strip cell is, and where a grid cell of the editor's car is, in CSS pixels. */
(window as unknown as { __where: unknown }).__where = (instanceId: number, gx: number, gy: number) => {
  const h = home.instance!;
  const cell = h.placePartPanel!.shownCells.find((c) => c.part?.id === instanceId);
  const car = h.placePartPanel!.carManager!;
  const g = (car.root ?? car.node).transformPoint({ x: (gx + 0.5) * 128, y: (gy + 0.5) * 128 }, { x: 0, y: 0 });
  const k = window.innerHeight / 1080;
  const css = (p: { x: number; y: number }) => ({ x: p.x * k, y: window.innerHeight - p.y * k });
  return { cell: cell ? css(cell.node.worldPosition) : null, target: css(g) };
};
