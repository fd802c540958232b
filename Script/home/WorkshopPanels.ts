// Registers the workshop popups' components: the start-up imports this once, before any of their
// prefabs is instantiated.
import './AttrIcon';
import './UpLevelAttrItemView';
import './PartInfoPanel';
import './PartInfoTipBtn';
import './SellPanel';
import './NewPartPanel';
import './UpLevelPartPanel';
import './MergePanel';
import './MergePartPanel';
import './MergeChooseItem';
import './MergeChooseTypeBtn';
import './BackpackPanel';
import './BackpackItemView';
import './ChooseDriverPanel';
import './ChooseDriverItem';
import './ChooseScenePanel';
import './ChooseSceneItemView';
import './ChooseMissionPanel';
import './ChooseMissionItemView';
import './NewScenePanel';
import './SettingPanel';
import '../platform/UserInfoBtn';
import '../platform/FansGroupBtn';
import '../platform/VivoGameClubBtn';
import './SetUserHeadItemView';
import './NoticePanel';
import './ModelTipPanel';
import './NewLevelPanel';
import './StarRankPanel';
import './StarRankItemView';
import './LevelRankPanel';
import './LevelRankItemView';
import './CarInfoPanel';

/** The classes this module registers, by name; start-up checks show them registered. */
export const WORKSHOP_PANEL_NAMES = ['AttrIcon', 'UpLevelAttrItemView', 'PartInfoPanel', 'PartInfoTipBtn', 'SellPanel', 'NewPartPanel', 'UpLevelPartPanel', 'MergePanel', 'MergePartPanel', 'MergeChooseItem', 'MergeChooseTypeBtn', 'BackpackPanel', 'BackpackItemView', 'ChooseDriverPanel', 'ChooseDriverItem', 'ChooseScenePanel', 'ChooseSceneItemView', 'ChooseMissionPanel', 'ChooseMissionItemView', 'NewScenePanel', 'SettingPanel', 'SetUserHeadItemView', 'NoticePanel', 'ModelTipPanel', 'NewLevelPanel', 'StarRankPanel', 'StarRankItemView', 'LevelRankPanel', 'LevelRankItemView', 'CarInfoPanel'] as const;
