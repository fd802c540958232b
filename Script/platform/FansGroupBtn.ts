/*
 * Looks up a group at load and joins it on click, through the tt API. lookUp stores the id of the
 * first group whose status is Normal, and click passes it to joinGroup; until a lookup has found
 * one, a click does nothing. Failures and a successful join are shown as toasts. The node is
 * destroyed where checkGroupInfo is not available.
 */
import { Button, Component, prop, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import { PlatformSettings } from './PlatformSettings';

/** Joins the player to an open fan group of the maker's ByteDance account. */
export class FansGroupBtn extends Component {
  static override readonly componentName: string = 'FansGroupBtn';
  static override readonly properties = { openId: prop.string(PlatformSettings.fansGroupOpenId) };
  openId = PlatformSettings.fansGroupOpenId;
  groupId = '';

  override onLoad(): void {
    const tt = BuildPlatform.platform === PlatformEnum.bytedance ? MiniGameApi.get('tt') : undefined;
    if (!tt?.checkGroupInfo) {
      this.node.destroy();
      return;
    }
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EventType.CLICK, () => this.click());
    this.lookUp();
  }

  private toast(title: string): void {
    MiniGameApi.get('tt')?.showToast?.({ title, icon: 'none', duration: 2000 });
  }

  private lookUp(): void {
    MiniGameApi.get('tt')?.checkGroupInfo?.({
      openid: this.openId,
      success: (res) => {
        const open = res?.data?.groupInfoList?.find((g) => g.status === 'Normal');
        // An id found earlier is kept, so a click can still try that group.
        if (!open) { this.toast('加入群聊失败'); return; }
        this.groupId = open.group_id;
      },
      fail: () => this.toast('加入群聊失败'),
    });
  }

  click(): void {
    if (!this.groupId) return;
    MiniGameApi.get('tt')?.joinGroup?.({
      groupid: this.groupId,
      success: () => this.toast('加入成功'),
      // The list is fetched again because the stored group may no longer be the one to join.
      fail: () => { this.toast('加入群聊失败'); this.lookUp(); },
    });
  }
}
registerComponent(FansGroupBtn);
