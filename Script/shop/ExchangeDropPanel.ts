import { Label, prop, registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from '../core/PopupButtons';

/** What the confirmation is opened with: the price and what to do once confirmed. */
export interface ExchangeDropData {
  num: number;
  cb?: (ok: boolean) => void;
}

/** The confirmation one channel shows before each paid draw or box purchase. */
export class ExchangeDropPanel extends PanelBase {
  static override readonly componentName: string = 'ExchangeDropPanel';
  static override readonly properties = { numLabList: prop.array(prop.component('Label')) };

  numLabList: (Label | null)[] = [];
  private cb: ((ok: boolean) => void) | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { exchange: () => this.exchange(), close: () => this.btnClose() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const d = (data ?? {}) as ExchangeDropData;
    this.cb = typeof d.cb === 'function' ? d.cb : null;
    for (const l of this.numLabList) if (l) l.string = String(d.num ?? 0);
  }

  exchange(): void {
    const cb = this.cb;
    this.cb = null;
    this.close();
    cb?.(true);
  }

  override close(): void {
    this.cb = null;
    super.close();
  }
}
registerComponent(ExchangeDropPanel);
