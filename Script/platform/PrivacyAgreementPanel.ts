import { Log, type Node, prop, registerComponent } from 'engine';
import { CCLoadItem } from '../core/CCLoadItem';
import { PanelBase } from '../core/PanelBase';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { KeyValueStorage } from 'engine';
import { modelUnit } from '../data/modelUnit';
import { PopupButtons } from '../core/PopupButtons';
import { BuildPlatform } from './BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import { PlatformSettings } from './PlatformSettings';
import { VantorSdk } from './VantorSdk';

const log = new Log('PrivacyAgreementPanel');

/** The local key that holds "1" once the player accepted. */
export const PRIVACY_KEY = 'privacyAgreement';

/** The platforms that ask for consent before play. */
const ASKING = [PlatformEnum.qq, PlatformEnum.oppo, PlatformEnum.vivo, PlatformEnum.huawei, PlatformEnum.kuaishou];
/** The platforms that show the second variant of the panel. */
const SECOND_LOOK = [PlatformEnum.qq, PlatformEnum.huawei, PlatformEnum.game_4399, PlatformEnum.kuaishou];

/** Asks for consent to the privacy policy and the user agreement; acceptance is remembered. */
export class PrivacyAgreementPanel extends PanelBase {
  static override readonly componentName: string = 'PrivacyAgreementPanel';
  static override readonly properties = { bg1: prop.node(), bg2: prop.node() };
  /** The local storage; the save's by default. */
  static storage: () => KeyValueStorage = () => modelUnit.store();

  bg1: Node | null = null;
  bg2: Node | null = null;
  private cb: (() => void) | null = null;

  static isAgreed(): boolean {
    const v = PrivacyAgreementPanel.storage().getItem(PRIVACY_KEY);
    return v !== null && v !== '';
  }

  static setAgreed(): void {
    const r = PrivacyAgreementPanel.storage().setItem(PRIVACY_KEY, '1');
    if (!r.ok) log.warn('the consent could not be stored; it is asked again at the next start');
  }

  /** Whether start-up asks for consent on this platform now. */
  static needsConsent(): boolean {
    return BuildPlatform.is(...ASKING) && !PrivacyAgreementPanel.isAgreed();
  }

  /** Start-up's last step: the consent panel where the platform asks for it and the player has not accepted. */
  static openIfNeeded(): boolean {
    if (!PrivacyAgreementPanel.needsConsent()) return false;
    ViewManager.openUi(ViewType.PRIVACY_AGREEMENT_PANEL);
    return true;
  }

  override onLoad(): void {
    PopupButtons.bind(this.node, {
      privacy: () => this.openPrivacyAgreement(), user: () => this.openUser(), agree: () => this.agree(), noAgree: () => this.noAgree(),
    });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const second = BuildPlatform.is(...SECOND_LOOK);
    if (this.bg2) this.bg2.active = second;
    if (this.bg1) this.bg1.active = !second;
    const cb = (data as { cb?: unknown } | undefined)?.cb;
    this.cb = typeof cb === 'function' ? (cb as () => void) : null;
  }

  openPrivacyAgreement(): void {
    const qg = BuildPlatform.platform === PlatformEnum.huawei ? MiniGameApi.get('qg') : undefined;
    if (qg) {
      qg.openDeeplink?.({ uri: PlatformSettings.privacyPolicyUrl });
      return;
    }
    ViewManager.openUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 0 });
  }

  openUser(): void {
    ViewManager.openUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 1 });
  }

  agree(): void {
    PrivacyAgreementPanel.setAgreed();
    const cb = this.cb;
    this.cb = null;
    this.close();
    cb?.();
  }

  noAgree(): void {
    if (BuildPlatform.is(PlatformEnum.oppo, PlatformEnum.vivo, PlatformEnum.huawei)) MiniGameApi.get('qg')?.exitApplication?.({});
    else if (BuildPlatform.platform === PlatformEnum.qq) MiniGameApi.get('qq')?.exitMiniProgram?.({});
  }

  /** Closing drops both privacy panels on the next tick and their bundle on the tick after. */
  override close(): void {
    super.close();
    VantorSdk.clock.setTimeout(() => {
      ViewManager.destroyUi(ViewType.PRIVACY_AGREEMENT_PANEL);
      ViewManager.destroyUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL);
      VantorSdk.clock.setTimeout(() => CCLoadItem.releaseDir('privacy_res:'), 0);
    }, 0);
  }
}
registerComponent(PrivacyAgreementPanel);
