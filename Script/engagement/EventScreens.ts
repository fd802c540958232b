// Registers every component of the seasonal events' and the platform gifts' screens; the game's
// entry imports this once. It also hands the invitations' view model the home screen's tip, which
// it cannot import for itself, as the view models load before the home screen can.
import '../core/ItemIcon';
import '../core/SpriteFrameSwitchComp';
import '../level/UiBackdrop';
import '../localisation/TranslationLabel';
import '../platform/GameClubBtn';
import { home } from '../home/home';
import './AddShortcutPanel';
import './ChristmasGameItemView';
import './ChristmasGamePanel';
import './ChristmasRewardItemView';
import './ChristmasShopPanel';
import './ChristmasTaskItemVIew';
import './ChristmasTaskPanel';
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

InviteTaskViewModel.countChanged = () => home.instance?.updateInviteTip();
