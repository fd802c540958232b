// The mission page with the home screen opened over it through the panel registry: the test opens
// it through window.__open and reads the home through window.__home.
import '../../mission/page/main';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { ModelManager } from '../../../Script/data/ModelManager';
import { home } from '../../../Script/home/home';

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
