/*
 * Shows the part editor as a panel and, on the way out, redraws the home. Showing it prepares the
 * part panel first and then waits for that panel's car manager.
 */
import { Button, prop, registerComponent, type PropertyTable } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { home } from './home';
import type { PlacePartPanel } from './PlacePartPanel';
import './PlacePartPanel';

/** The race rooms' full-screen car editor; leaving it shows the changed car on the home. */
export class AssemblyCarPanel extends PanelBase {
  static override readonly componentName: string = 'AssemblyCarPanel';
  /**
   * The component is named as text and the type import vanishes at run time, so the bare import is
   * what loads its module.
   */
  static override readonly properties: PropertyTable = { placePartPanel: prop.component('PlacePartPanel') };

  placePartPanel: PlacePartPanel | null = null;

  override onLoad(): void {
    this.node.getChildByName('back')?.on(Button.EventType.CLICK, () => this.back());
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.placePartPanel?.init();
    await this.placePartPanel?.carManager?.initEx();
  }

  /** The back button. */
  back(): void {
    ViewManager.destroyUi(ViewType.ASSEMBLY_CAR_PANEL);
    // Not awaited, and skipped when no home exists.
    void home.instance?.init();
  }
}
registerComponent(AssemblyCarPanel);
