/*
 * Fills a page view with one page per scene id and opens it at the current scene. Loading finds
 * the template page and hides it; each show then gathers the old pages into a pool, refills the
 * view from that pool or from copies of the template, and gives each page its id and a link back
 * to the panel. Meanwhile each update shifts the background texture a little.
 */
import { instantiate, PageView, registerComponent, Skeleton, Sprite, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewType } from '../core/ViewType';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { ReportComp } from '../platform/ReportComp';
import { ChooseSceneItemView } from './ChooseSceneItemView';
import { HomeLinks } from './HomeLinks';

/** The scene carousel. */
export class ChooseScenePanel extends PanelBase {
  static override readonly componentName: string = 'ChooseScenePanel';

  pages: ChooseSceneItemView[] = [];
  /** the background's texture offset */
  uvOffset = { x: 0, y: 0 };
  private pool: Node[] = [];
  private template: Node | null = null;

  private get pageView(): PageView | null {
    return this.node.getChildByName('pages')?.getComponent(PageView) ?? null;
  }

  override onLoad(): void {
    this.template = this.node.getChildByName('pageTemplate');
    if (this.template) this.template.active = false;
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override onShow(): void {
    HomeLinks.pushHideUi(ViewType.CHOOSE_SCENE_PANEL);
  }

  override onHide(): void {
    HomeLinks.removeHideUi(ViewType.CHOOSE_SCENE_PANEL);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const pv = this.pageView;
    if (!pv || !this.template) return;
    // The pages must be collected before the view is emptied, since afterwards it no longer lists
    // them for reuse.
    this.pool.push(...pv.getPages());
    pv.removeAllPages();
    this.pages = [];
    for (const id of SceneData.SET_ID_LIST) {
      const page = this.pool.pop() ?? instantiate(this.template);
      page.active = true;
      pv.addPage(page);
      const view = page.getComponent(ChooseSceneItemView)!;
      view.panel = this;
      view.init(id);
      this.pages.push(view);
    }
    const set = ViewModelManager.SetViewModel;
    // A current id missing from the list gives -1, which is raised to 0, so the first page is
    // shown.
    pv.scrollToPage(Math.max(0, SceneData.SET_ID_LIST.indexOf(set.curId as never)), 0);
    HomeLinks.showInters('chooseMissionPanel');
    ReportComp.reportPanel('选择场景界面');
    set.tip = false;
    const effect = this.node.getChildByName('obtainEffect');
    if (effect) effect.active = false;
  }

  playObtainEffect(at: Readonly<{ x: number; y: number }>): void {
    const effect = this.node.getChildByName('obtainEffect');
    if (!effect) return;
    effect.active = true;
    effect.setWorldPosition(at);
    effect.getComponent(Skeleton)?.setAnimation(0, 'win', false);
  }

  override update(dt: number): void {
    // Once the dt values add up to 10, the offset has moved to x -0.05 and y 0.08.
    this.uvOffset.x -= 0.005 * dt;
    this.uvOffset.y += 0.008 * dt;
    this.node.getChildByName('bg')?.getComponent(Sprite)?.customMaterial?.setProperty('MoveUv', [1, 1, this.uvOffset.x, this.uvOffset.y]);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only nodes waiting in the pool are destroyed here; one already destroyed elsewhere is
    // skipped.
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool = [];
  }
}
registerComponent(ChooseScenePanel);
