// Registers every component of the daily task, sign-in, achievement and assessment screens; the
// launch components import this once.
import '../level/UiBackdrop';
import '../localisation/TranslationLabel';
import '../core/SpriteFrameSwitchComp';
import '../core/ItemIcon';
import '../core/NumFormat';
import '../platform/ShareComp';
import './ScrollListView';
import './DailyTaskItem';
import './DayExpRewardItem';
import './DailyTaskPanel';
import './SignRewardItem';
import './SignDayItemView';
import './SignItemView';
import './SignPanel';
import './AchievementChooseTypeBtn';
import './AchievementListView';
import './AchievementItemView';
import './AchievementExchangeItem';
import './AchievementPanel';
import './NewAchievementPanel';
import './AssessmentDayItemView';
import './AssessmentTaskItemView';
import './AssessmentTaskPanel';
