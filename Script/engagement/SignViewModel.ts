import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { TimeUnit } from '../core/TimeUnit';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { SaveMemberCheck } from '../data/SaveMemberCheck';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { ClaimPath } from './ClaimPath';
import { SIGN_DAY_BY_DAY, SIGN_DAY_LIST, type SignChargeTier, type SignDayRow } from './SignDayData';

/** A day's sign-in state. */
export enum SignDayState {
  /** today, not signed */
  SIGN = 0,
  SIGNED = 1,
  /** a past day not signed */
  TIME_OUT = 2,
  /** a later day */
  NOT_RIGHT_NOW = 3,
}

/** A top-up tier's state. */
export enum SignChargeState {
  /** reached, claimable */
  UNLOCK = 1,
  /** the day's sum is still below the tier */
  LOCK = 2,
  OBTAINED = 3,
}

/** What the save keeps of one day of the cycle. */
export interface SignDayRecord {
  /** the prices of the paid orders granted on that day, summed */
  num: number;
  sign: boolean;
  /** tier → true once claimed */
  obtainMap: Record<string, boolean>;
}

export interface SignChargeEntry {
  /** the day's sum */
  num: number;
  /** the tier */
  sum: number;
  state: SignChargeState;
}

export interface SignDayEntry {
  day: number;
  state: SignDayState;
  chargeList: SignChargeEntry[];
}

type SignData = UserModel['newUserSignData'];

const CYCLE_DAYS = SIGN_DAY_LIST.length;
const ORIGIN_SIGN = '春节签到';
const ORIGIN_CHARGE = '春节累充';

/**
 * The seven-day sign-in with its top-up tiers. A cycle starts on the day of the first start and
 * ends after its seventh day; the next start (or the sign-in screen's opening) starts a new one on
 * that day. The first cycle adds debris to every day's reward.
 */
export class SignViewModel extends ViewModelBase {
  dayList: SignDayEntry[] = [];
  dayMap = new Map<number, SignDayEntry>();
  /** the cycle's day, from 1 */
  curDay = 0;
  /** midnight UTC+8 of the cycle's first day */
  startZeroTime = 0;
  /** today's sign-in is open, or a top-up tier of today is not obtained */
  redPoint = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): SignData {
    return ModelManager.UserModel.newUserSignData;
  }

  private record(day: number): SignDayRecord {
    return this.data[String(day)] as SignDayRecord;
  }

  init(): this {
    const d = this.data;
    this.checkSave();
    if (d.time === 0) d.time = DateUtil.now();
    this.startZeroTime = DateUtil.getInstance().getTodayZeroTime(d.time);
    this.curDay = this.getCurDay();
    this.dayList = [];
    this.dayMap = new Map();
    if (this.curDay > CYCLE_DAYS) {
      // a player back after any absence starts the new cycle on the day of return
      d.time = DateUtil.now();
      d.isFirst = false;
      this.startZeroTime = DateUtil.getInstance().getTodayZeroTime();
      this.curDay = this.getCurDay();
      for (const row of SIGN_DAY_LIST) d[String(row.day)] = { num: 0, sign: false, obtainMap: {} };
    }
    for (const row of SIGN_DAY_LIST) {
      if (d[String(row.day)] === undefined) d[String(row.day)] = { num: 0, sign: false, obtainMap: {} };
      const rec = this.record(row.day);
      const entry: SignDayEntry = { day: row.day, state: this.stateOf(row.day, rec), chargeList: row.chargeRewardList.map((t) => this.chargeOf(rec, t)) };
      this.dayList.push(entry);
      this.dayMap.set(row.day, entry);
    }
    this.updateRedPoint();
    return this;
  }

  /** Members of the stored record that cannot be used take their defaults (each reported once). */
  private checkSave(): void {
    const d = this.data;
    const c = new SaveMemberCheck('newUserSignData');
    const time = c.time(d.time, 'time');
    if (time !== d.time) d.time = time;
    const first = c.flag(d.isFirst, 'isFirst', true);
    if (first !== d.isFirst) d.isFirst = first;
    for (const row of SIGN_DAY_LIST) {
      const key = String(row.day);
      if (d[key] === undefined) continue;
      const stored = c.record(d[key], key);
      if (!('num' in stored && 'sign' in stored && 'obtainMap' in stored)) c.refuse(key, stored, 'lacks the members of a day');
      const obtainMap: Record<string, boolean> = {};
      for (const [tier, v] of Object.entries(c.record(stored.obtainMap, `${key}.obtainMap`))) {
        if (v === true && row.chargeRewardList.some((t) => String(t.chargeNum) === tier)) obtainMap[tier] = true;
        else if (v !== false) c.refuse(`${key}.obtainMap.${tier}`, v, 'marks no tier');
      }
      const rec: SignDayRecord = { num: c.amount(stored.num, `${key}.num`), sign: c.flag(stored.sign, `${key}.sign`), obtainMap };
      if (JSON.stringify(rec) !== JSON.stringify(d[key])) d[key] = rec;
    }
  }

  private stateOf(day: number, rec: SignDayRecord): SignDayState {
    if (rec.sign) return SignDayState.SIGNED;
    if (day === this.curDay) return SignDayState.SIGN;
    return day > this.curDay ? SignDayState.NOT_RIGHT_NOW : SignDayState.TIME_OUT;
  }

  private chargeOf(rec: SignDayRecord, tier: SignChargeTier): SignChargeEntry {
    const sum = tier.chargeNum;
    const state = rec.obtainMap[String(sum)] ? SignChargeState.OBTAINED : rec.num >= sum ? SignChargeState.UNLOCK : SignChargeState.LOCK;
    return { num: rec.num, sum, state };
  }

  override addWatch(): void {
    EventManager.on(GameEventType.CHARGE, (price: unknown) => this.onCharge(price), this);
  }

  /** Renews the cycle when its seventh day is over. */
  refresh(): void {
    this.curDay = this.getCurDay();
    if (this.curDay > CYCLE_DAYS) this.init();
  }

  getCurDay(): number {
    return Math.floor((DateUtil.now() - this.startZeroTime) / TimeUnit.DAY) + 1;
  }

  override update(_n: number): void {
    this.updateData();
  }

  /** Follows the clock into the next day: the old and the new day's states, then the red point. */
  updateData(): void {
    const day = this.getCurDay();
    if (day === this.curDay) return;
    const old = this.curDay;
    this.curDay = day;
    for (const d of [old, day]) {
      const entry = this.dayMap.get(d);
      if (entry) entry.state = this.stateOf(d, this.record(d));
    }
    this.updateRedPoint();
  }

  /** Signs a day: today's, or a missed day of this cycle after a watched video; answers what it paid. */
  sign(day: number, byVideo = false): RewardEntry[] {
    return ClaimPath.run('sign-in', [], () => {
      const entry = this.dayMap.get(day);
      if (!entry) return [];
      if (!(entry.state === SignDayState.SIGN || (entry.state === SignDayState.TIME_OUT && byVideo))) return [];
      this.record(day).sign = true;
      entry.state = SignDayState.SIGNED;
      const rewards = this.getSignReward(day);
      for (const r of rewards) ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, ORIGIN_SIGN);
      this.updateRedPoint();
      return rewards;
    });
  }

  getSignReward(day: number): RewardEntry[] {
    const row: SignDayRow | undefined = SIGN_DAY_BY_DAY.get(day);
    if (!row) return [];
    return [...row.signReward, ...(this.data.isFirst ? row.signRewardEx : [])];
  }

  getChargeReward(day: number): readonly SignChargeTier[] {
    return SIGN_DAY_BY_DAY.get(day)?.chargeRewardList ?? [];
  }

  getChargeItem(day: number, chargeNum: number): SignChargeEntry | null {
    return this.dayMap.get(day)?.chargeList.find((c) => c.sum === chargeNum) ?? null;
  }

  /** Claims a reached tier of any day of this cycle; answers what it paid. */
  obtainChargeReward(day: number, chargeNum: number): RewardEntry[] {
    return ClaimPath.run('sign-in top-up', [], () => {
      const entry = this.dayMap.get(day);
      const item = entry?.chargeList.find((c) => c.sum === chargeNum && c.state === SignChargeState.UNLOCK);
      const tier = this.getChargeReward(day).find((t) => t.chargeNum === chargeNum);
      if (!entry || !item || !tier) return [];
      this.record(day).obtainMap[String(chargeNum)] = true;
      item.state = SignChargeState.OBTAINED;
      const rewards = [...tier.reward];
      for (const r of rewards) ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, ORIGIN_CHARGE);
      this.updateRedPoint();
      return rewards;
    });
  }

  /**
   * A granted paid order counts on the live day of the cycle. One paid after the seventh day, before
   * a start or the sign-in screen renewed the cycle, renews it first and counts on its first day, so
   * the money paid that day still earns its tiers.
   */
  private onCharge(price: unknown): void {
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return;
    if (this.getCurDay() > CYCLE_DAYS) this.init();
    const day = this.getCurDay();
    const entry = this.dayMap.get(day);
    if (!entry) return;
    const rec = this.record(day);
    rec.num += price;
    for (const c of entry.chargeList) {
      c.num = rec.num;
      c.state = rec.obtainMap[String(c.sum)] ? SignChargeState.OBTAINED : rec.num >= c.sum ? SignChargeState.UNLOCK : SignChargeState.LOCK;
    }
  }

  isActive(): boolean {
    return this.curDay >= 1 && !ViewModelManager.UserViewModel.isBlockCharge();
  }

  updateRedPoint(): void {
    const today = this.dayMap.get(this.curDay);
    this.redPoint = !!today && (today.state === SignDayState.SIGN || today.chargeList.some((c) => c.state !== SignChargeState.OBTAINED));
  }
}
