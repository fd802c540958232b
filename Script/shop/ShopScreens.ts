// Registers every component of the shop's screens; the game's entry imports this once.
import '../level/UiBackdrop';
import '../localisation/TranslationLabel';
import '../core/SpriteFrameSwitchComp';
import './ShopItemPanel';
import './ShopListPanel';
import './ShopPanel';
import './CoinPanel';
import './CoinItemView';
import './DiamondPanel';
import './DiamondItemView';
import './DailyGiftPanel';
import './MaterialGiftItem';
import './BoxPanel';
import './OpenAnimItemView';
import './OpenAnimEx';
import './OpenAnimPanel';
import './OpenAnim2Panel';
import '../core/ItemIcon';
import './DropItem';
import './DropPanel';
import './DropRewardPanel';
import './ExchangeDropPanel';

export const SHOP_SCREENS = true;
