// Registers every component of the seasonal events' and the platform gifts' screens; the game's
// entry imports this once. It also hands the events' view models what they cannot import for
// themselves, as they load before the platform manager and the home screen can.
import '../core/ItemIcon';
import '../core/SpriteFrameSwitchComp';
import '../level/UiBackdrop';
import '../localisation/TranslationLabel';
import '../platform/GameClubBtn';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import './AddShortcutPanel';
import './ChristmasGameItemView';
import './ChristmasGamePanel';
import './ChristmasRewardItemView';
import './ChristmasShopPanel';
import './ChristmasTaskItemVIew';
import './ChristmasTaskPanel';
import { ChristmasViewModel } from './ChristmasViewModel';
import './ChristmasWinPanel';
import './DouyinGiftPanel';
import './FirstRewardPanel';
import './GameClubPanel';
import './GameClubSignItemView';
import './GameClubSignPanel';
import './GooglePanel';
import './InviteTaskPanel';
import { InviteTaskViewModel } from './InviteTaskViewModel';
import './OnlineRewardPanel';
import './RewardItemView';
import './SpringActivityPanel';
import './SpringExchangeItemView';
import './SpringExchangePanel';
import './SpringRankItemView';
import './SpringRankPanel';
import './SpringRewardItem';
import './SpringShopPanel';
import './SpringWinPanel';
import './TaskRewardPanel';

ChristmasViewModel.isCanShare = () => PlatformManager.isCanShare();
InviteTaskViewModel.countChanged = () => home.instance?.updateInviteTip();
