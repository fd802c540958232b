/*
 * Holds the fixed tables of the newcomer assessment: what the tasks of a stage ask and pay, how
 * their titles read, and which parts the milestones give. The small builder functions below turn
 * amounts into reward entries, and `task` joins one to a type and a target. The title table is
 * built while the module loads, so the language must be settled in `config` before the first
 * import. Stages and milestones are found by their zero-based place in the lists, which makes the
 * order of both part of the data.
 */
import { config } from '../core/config';
import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { TranslationData } from '../localisation/TranslationData';

/** What an assessment task counts; the values are texts, as the save's callers pass them. */
export enum AssessmentTaskType {
  LOGIN = '1',
  DAILY_TASK = '2',
  MISSION = '3',
  SHARE = '4',
  VIDEO = '5',
  FLY_TIME = '6',
  MERGE_PART = '7',
  GET_PART = '8',
  UPLEVEL_PART = '9',
  OPEN_BOX = '10',
  MISSION_COIN = '11',
}

export interface AssessmentTaskRow {
  type: AssessmentTaskType;
  /** amount needed */
  args: number;
  reward: RewardEntry;
}

/** A milestone: its part, once `taskArgs` stages are passed. */
export interface AssessmentMilestoneRow {
  taskArgs: number;
  reward: RewardEntry;
}

/**
 * The full `Record` makes the compiler refuse a new task type that has no title id here, so a row
 * cannot end up with an undefined title.
 */
const TITLE_IDS: Readonly<Record<AssessmentTaskType, number>> = {
  [AssessmentTaskType.LOGIN]: 10001,
  [AssessmentTaskType.DAILY_TASK]: 10002,
  [AssessmentTaskType.MISSION]: 10003,
  [AssessmentTaskType.SHARE]: 10004,
  [AssessmentTaskType.VIDEO]: 10005,
  [AssessmentTaskType.FLY_TIME]: 10006,
  [AssessmentTaskType.MERGE_PART]: 10007,
  [AssessmentTaskType.GET_PART]: 10008,
  [AssessmentTaskType.UPLEVEL_PART]: 10009,
  [AssessmentTaskType.OPEN_BOX]: 10010,
  [AssessmentTaskType.MISSION_COIN]: 10011,
};

const titles = TranslationData.build(config.langType);
/** Each type's title in the build's language, read once; "{0}" takes the task's `args`. */
export const ASSESSMENT_TASK_TITLE: Readonly<Record<AssessmentTaskType, string>> = Object.freeze(
  Object.fromEntries(Object.entries(TITLE_IDS).map(([type, id]) => [type, titles.str(id)])) as Record<AssessmentTaskType, string>,
);

const T = AssessmentTaskType;
const coin = (num: number): RewardEntry => ({ type: RewardType.COIN, id: 1, num });
const gem = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
const box = (kind: BoxType, num: number): RewardEntry => ({ type: RewardType.SHOP_BOX, id: kind, num });
const material = (id: number, num: number): RewardEntry => ({ type: RewardType.MATERIAL, id, num });
const debris = (num: number): RewardEntry => ({ type: RewardType.PART_DEBRIS, id: 10007, num });
const task = (type: AssessmentTaskType, args: number, reward: RewardEntry): AssessmentTaskRow => ({ type, args, reward });

/**
 * A row's target is the full one, and a build may ask for less: the 100 of DAILY_TASK becomes a
 * `sum` of 80 on the web-test build. This same array also serves the fourth stage, so a change
 * here alters both.
 */
const stage1: readonly AssessmentTaskRow[] = [
  task(T.LOGIN, 1, coin(10)), task(T.DAILY_TASK, 100, box(BoxType.RARE, 1)), task(T.MISSION, 5, gem(10)), task(T.SHARE, 2, material(100003, 3)), task(T.VIDEO, 3, material(100004, 3)),
];
const stage2: readonly AssessmentTaskRow[] = [
  task(T.LOGIN, 1, coin(10)), task(T.DAILY_TASK, 100, box(BoxType.RARE, 1)), task(T.FLY_TIME, 30, gem(10)), task(T.MERGE_PART, 2, debris(10)), task(T.GET_PART, 2, debris(20)),
];
const stage3: readonly AssessmentTaskRow[] = [
  task(T.LOGIN, 1, coin(10)), task(T.DAILY_TASK, 100, box(BoxType.RARE, 1)), task(T.UPLEVEL_PART, 3, gem(10)), task(T.OPEN_BOX, 5, debris(20)), task(T.MISSION_COIN, 100, box(BoxType.NORMAL, 2)),
];

/** The five stages; the fourth and fifth repeat the first and second. */
export const ASSESSMENT_STAGE_LIST: readonly (readonly AssessmentTaskRow[])[] = Object.freeze([stage1, stage2, stage3, stage1, stage2]);

/**
 * The position is the milestone's identity: the save's `rewardList` stores 0 or 1, so reordering
 * the rows would swap what old saves count as claimed.
 */
export const ASSESSMENT_MILESTONE_LIST: readonly AssessmentMilestoneRow[] = Object.freeze([
  { taskArgs: 3, reward: { type: RewardType.PART, id: 40019, num: 1 } },
  { taskArgs: 5, reward: { type: RewardType.PART, id: 30010, num: 1 } },
]);
