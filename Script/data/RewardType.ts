// RewardType lives in core/ beside the item icon that pictures each kind; the callers above still name it here.
export { RewardType } from '../core/RewardType';
