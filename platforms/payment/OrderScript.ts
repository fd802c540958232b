import { Log, MemoryStorage, NativeReflection, PlatformGlobal, Rng, VirtualClock, type StorageWriteResult } from 'engine';
import { androidLumoFlavour, loadVantorSdk, type VantorCore } from '../../a_SubModule/sdk/vantor-sdk-base/index';
import { DateUtil } from '../../Script/core/DateUtil';
import { ErrorReport } from '../../Script/core/ErrorReport';
import { EventManager } from '../../Script/core/EventManager';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import { SingletonPatternBase } from '../../Script/core/SingletonPatternBase';
import { ModelManager } from '../../Script/data/ModelManager';
import { modelUnit } from '../../Script/data/modelUnit';
import { RemoteStorageUtil } from '../../Script/data/RemoteStorageUtil';
import { ShopData } from '../../Script/data/ShopData';
import { StaticData } from '../../Script/data/StaticData';
import { UserModel } from '../../Script/data/UserModel';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { StarViewModel } from '../../Script/home/StarViewModel';
import { ReportComp } from '../../Script/platform/ReportComp';
import { VantorPay, type PayUserModule } from '../../Script/platform/VantorPay';
import { VantorSdk } from '../../Script/platform/VantorSdk';
import { GrantJournal } from '../../Script/shop/GrantJournal';
import { ShopViewModel } from '../../Script/shop/ShopViewModel';
import { AndroidPayService, type AndroidPayScript } from '../androidBridge/AndroidPayService';
import { SimulatedAndroidBridge } from '../androidBridge/SimulatedAndroidBridge';
import { GenericPaySdk, type GenericPayScript } from './GenericPaySdk';
import { WEB_TEST_ORDERS_KEY, WebTestPayLedger, type WebTestMode } from './WebTestPayLedger';

/** The ways of paying a script can run on. */
export type OrderPlatform = 'webTest' | 'androids' | 'generic';

/** The writes of a grant a storage adapter can throw at: the journal, the changed fields, the order ids, the journal's removal. */
export type GrantWrite = 'journal' | 'fields' | 'orderIds' | 'removal';
export const GRANT_WRITES: readonly GrantWrite[] = ['journal', 'fields', 'orderIds', 'removal'];

/** A storage adapter that throws at one kind of write of the first run: the first two times, or for the whole run. */
export interface StorageFault {
  at: GrantWrite;
  times: 'twice' | 'run';
}

/** The three, as the command line and the torture test name them. */
export const ORDER_PLATFORMS: readonly OrderPlatform[] = ['webTest', 'androids', 'generic'];

/** What one replay of an order script ends with. */
export interface OrderScriptResult {
  platform: OrderPlatform;
  seed: number;
  crash: number | null;
  /** storage writes of the first run (a crash index runs from 1 to this) */
  writes: number;
  paid: number;
  granted: number;
  committed: number;
  refused: number;
  reported: number;
  diamond: number;
  items: Record<string, number>;
  chargeNum: number;
  violations: string[];
  /** how often the storage adapter threw at the fault's writes */
  thrown: number;
}

const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
/** Products a script buys, with what each grants. */
const GOODS: Record<number, { diamonds: number; rareBoxes: number }> = {
  1101: { diamonds: 80, rareBoxes: 0 },
  1102: { diamonds: 240, rareBoxes: 0 },
  1108: { diamonds: 6, rareBoxes: 0 },
  3001: { diamonds: 80, rareBoxes: 2 },
  10006: { diamonds: 0, rareBoxes: 0 },
  10001: { diamonds: 0, rareBoxes: 0 },
};
const KNOWN = Object.keys(GOODS).map(Number);
/** The stored key of the order-id field. */
const ORDER_IDS_KEY = UserModel.fieldTable.find((f) => f[0] === 'inAppPurchase')![1];
const RARE_BOX_ITEM = '200002';
const STEP_MS = 50;

/** The script's own seeded generator, apart from the game's. */
class ScriptRandom extends Rng {
  override pick<T>(list: readonly T[]): T {
    return super.pick(list)!;
  }
}

/**
 * Storage of one device: counts the first run's writes, refuses some of them (quota) and from the
 * crash index on drops every write of the run, as a killed process would. It notes which order
 * ids a stored grant journal held.
 */
class DeviceStorage extends MemoryStorage {
  writes = 0;
  crashAt = Infinity;
  dead = false;
  refuseRate = 0;
  readonly journaled = new Set<string>();
  /** order ids the web-test payment kept in storage */
  readonly kept = new Set<string>();
  onCrash: () => void = () => {};
  /** the writes this adapter throws at, and how many throws are left */
  fault: GrantWrite | null = null;
  faultsLeft = 0;
  thrown = 0;
  readonly thrownKeys = new Set<string>();

  constructor(private readonly rng: ScriptRandom) {
    super();
  }

  private gate(): StorageWriteResult | null {
    if (this.dead) return { ok: true };
    this.writes++;
    if (this.writes >= this.crashAt) {
      this.dead = true;
      this.onCrash();
      return { ok: true };
    }
    if (this.refuseRate > 0 && this.rng.next() < this.refuseRate) return { ok: false, reason: 'quota-exceeded', detail: 'scripted' };
    return null;
  }

  /** Throws when the write is of the fault's kind and throws are left: an adapter failing in its own way. */
  private maybeThrow(kind: GrantWrite | null, key: string): void {
    if (this.dead || kind === null || kind !== this.fault || this.faultsLeft <= 0) return;
    this.faultsLeft--;
    this.thrown++;
    this.thrownKeys.add(key);
    throw new Error(`storage adapter failed at a ${kind} write`);
  }

  private static kindOf(key: string, removal: boolean): GrantWrite | null {
    if (key.startsWith(GrantJournal.PREFIX)) return removal ? 'removal' : 'journal';
    if (removal || !/^racing_[^/]*\//.test(key)) return null;
    return key.endsWith(`/${ORDER_IDS_KEY}`) ? 'orderIds' : 'fields';
  }

  override setItem(key: string, value: string): StorageWriteResult {
    this.maybeThrow(DeviceStorage.kindOf(key, false), key);
    const g = this.gate();
    if (g) return g;
    const r = super.setItem(key, value);
    if (r.ok && key.startsWith(GrantJournal.PREFIX)) for (const id of (JSON.parse(value) as { ids: string[] }).ids) this.journaled.add(id);
    if (r.ok && key === WEB_TEST_ORDERS_KEY) for (const o of JSON.parse(value) as { orderId: string }[]) this.kept.add(o.orderId);
    return r;
  }

  override removeItem(key: string): StorageWriteResult {
    this.maybeThrow(DeviceStorage.kindOf(key, true), key);
    return this.gate() ?? super.removeItem(key);
  }
}

interface Purchase {
  productId: number;
  generic?: GenericPayScript;
  android?: AndroidPayScript;
  webTest?: WebTestMode;
  throws: boolean;
}

interface BadOrder {
  orderId: unknown;
  productId: unknown;
}

/** The seeded script: 10 to 30 purchases with their platform answers, plus orders no build may grant. */
function makeScript(platform: OrderPlatform, seed: number): { purchases: Purchase[]; bad: BadOrder[]; waits: number[] } {
  const rng = new ScriptRandom(seed * 7919 + 17);
  const n = rng.int(10, 30);
  const purchases: Purchase[] = [];
  const bad: BadOrder[] = [];
  const waits: number[] = [];
  for (let i = 0; i < n; i++) {
    const productId = rng.pick(KNOWN);
    const throws = GOODS[productId]!.diamonds > 0 && rng.next() < 0.1;
    if (platform === 'webTest') {
      const r = rng.next();
      purchases.push({ productId, webTest: r < 0.1 ? 'fail' : r < 0.2 ? 'never' : 'grant', throws });
    } else if (platform === 'androids') {
      // the native side answers "payFail" or nothing at all, and sends a paid order one to three times, or only at the next start
      const r = rng.next();
      const answer = r < 0.1 ? 'cancel' : r < 0.15 ? 'never' : 'ok';
      const deliveries = Array.from({ length: rng.int(0, 3) }, () => rng.int(0, 4000));
      purchases.push({ productId, android: { answer, deliveries }, throws });
      if (rng.next() < 0.1) bad.push({ orderId: `unknown-${seed}-${i}`, productId: rng.pick(['7777', '10007x', '99999']) });
      // empty and over-long ids reach the game, which refuses them; a number is refused by the pay callback itself
      if (rng.next() < 0.05) bad.push({ orderId: rng.pick(['', 'x'.repeat(300), 12345]), productId: '1101' });
    } else {
      const answer = rng.next() < 0.1 ? 'cancel' : 'ok';
      const deliveries = Array.from({ length: rng.int(0, 3) }, () => rng.int(0, 4000));
      const s: GenericPayScript = { answer, deliveries };
      if (rng.next() < 0.1) s.extraStatus = rng.pick([0, 2, 3]);
      if (rng.next() < 0.1) s.badDeliveryStatus = 'fail';
      purchases.push({ productId, generic: s, throws });
      if (rng.next() < 0.1) bad.push({ orderId: `unknown-${seed}-${i}`, productId: rng.pick(['7777', '10007x', '99999']) });
      if (rng.next() < 0.05) bad.push({ orderId: rng.pick(['', 'x'.repeat(300), 12345]), productId: '1101' });
    }
    waits.push(rng.int(0, 2500));
  }
  return { purchases, bad, waits };
}

let tablesBuilt = false;

/**
 * The order ids in storage, read from the stored text of the order-id field as the next run would
 * read it (every save id on the device).
 */
export function storedOrderIds(storage: Pick<MemoryStorage, 'getItem' | 'keys'>): string[] {
  const key = UserModel.fieldTable.find((f) => f[0] === 'inAppPurchase')![1];
  const ids: string[] = [];
  for (const k of storage.keys()) {
    if (!/^racing_[^/]*\//.test(k) || !k.endsWith(`/${key}`)) continue;
    const text = storage.getItem(k);
    if (text === null) continue;
    const plain = modelUnit.cipher?.decrypt(text) ?? text;
    try {
      const v = JSON.parse(plain) as unknown;
      if (Array.isArray(v)) ids.push(...v.filter((x): x is string => typeof x === 'string'));
    } catch {
      // unreadable: no ids
    }
  }
  return ids;
}

/** One game run on the device: the save read from its storage, the view models, the wrapper signed in. */
function boot(storage: DeviceStorage, platform: OrderPlatform, user: PayUserModule, ledger: WebTestPayLedger | null, clock: VirtualClock, nowMs: number, beforeOrders: () => void): void {
  if (!tablesBuilt) {
    StaticData.init({ report: () => {} });
    tablesBuilt = true;
  }
  EventManager.clear();
  modelUnit.reset();
  modelUnit.storage = storage;
  modelUnit.isIOS = false;
  modelUnit.useClock(clock);
  modelUnit.startWriter(clock);
  SingletonPatternBase.resetAllInstances();
  ReportComp.clear();
  VantorSdk.reset();
  GrantJournal.reset();
  ViewModelManager.reset();
  ShopData.init('webTest');
  StarViewModel.clock = clock;
  RemoteStorageUtil.clock = clock;
  ShopViewModel.clock = clock;
  GrantJournal.clock = clock;
  VantorPay.clock = clock;
  VantorPay.saveCloud = () => {};
  DateUtil.start(clock);
  DateUtil.setServerTime(nowMs);
  // sign-in comes before the save: deliveries wait in the queue until start-up grants them
  VantorPay.platform = platform === 'webTest' ? PlatformEnum.webTest : platform === 'androids' ? PlatformEnum.androids : PlatformEnum.wechat;
  VantorPay.webTestPay = ledger;
  VantorPay.signIn(user);
  ModelManager.init(PlatformEnum.webTest);
  ViewModelManager.init();
  beforeOrders();
  VantorPay.processOrder();
}

/** Replays one seeded order script, optionally crashing at the k-th storage write of its first run. */
export function runOrderScript(platform: OrderPlatform, seed: number, crash: number | null = null, fault: StorageFault | null = null): OrderScriptResult {
  // the SDK reports what it refuses to its log: those count as reports; so do the journal's refused writes
  const logged: string[] = [];
  const journalReports: string[] = [];
  const prevSink = Log.setSink((level, tag, message) => {
    if (level === 'error' && tag.startsWith('VantorH5-')) logged.push(message);
    if (level === 'warn' && (tag === 'GrantJournal' || tag === 'save')) journalReports.push(`[${tag}] ${message}`);
  });
  // the stored texts stay plain JSON here: the cipher is the save's business and slows every replay
  const { cipher, cipherFacility } = modelUnit;
  modelUnit.cipher = null;
  modelUnit.cipherFacility = null;
  try {
    return replay(platform, seed, crash, logged, fault, journalReports);
  } finally {
    NativeReflection.uninstall();
    Log.setSink(prevSink);
    modelUnit.cipher = cipher;
    modelUnit.cipherFacility = cipherFacility;
  }
}

function replay(platform: OrderPlatform, seed: number, crash: number | null, logged: string[], fault: StorageFault | null, journalReports: string[]): OrderScriptResult {
  const baseGrant = VantorPay.grant;
  try {
    return replayWith(platform, seed, crash, baseGrant, logged, fault, journalReports);
  } finally {
    VantorPay.grant = baseGrant;
  }
}

function replayWith(platform: OrderPlatform, seed: number, crash: number | null, baseGrant: typeof VantorPay.grant, logged: string[], fault: StorageFault | null, journalReports: string[]): OrderScriptResult {
  const { purchases, bad, waits } = makeScript(platform, seed);
  const rng = new ScriptRandom(seed * 104729 + 3);
  const storage = new DeviceStorage(rng);
  const violations: string[] = [];
  const reports: string[] = [];
  const isStored = (id: string): boolean => storedOrderIds(storage).includes(id);
  const sdk = new GenericPaySdk(isStored, `s${seed}-`);
  const native = new AndroidPayService(isStored, `a${seed}-`);
  /** the platform's ledger of paid and committed orders */
  const ledger: { paid: { orderId: string; productId: string; committed: boolean }[]; commits: { orderId: string; stored: boolean }[]; injectPaid(o: unknown, p: unknown): void } =
    platform === 'androids' ? native : sdk;
  /** the web-test purchases' order ids: one counts as paid once a stored journal held it */
  const webOrders: string[] = [];
  const productOf = new Map<string, number>();
  const throwIds = new Set<string>();
  let granted = 0;
  let refused = 0;
  let run = 0;

  const startRun = (): { clock: VirtualClock; disconnect: () => void; ledger: WebTestPayLedger | null } => {
    run++;
    const clock = new VirtualClock(0);
    // the web-test payment keeps what it granted in the device's storage, as the development page does
    const webLedger = platform === 'webTest' ? new WebTestPayLedger(clock, () => DateUtil.now(), `wt${run}`, storage) : null;
    if (platform === 'androids') {
      const app = startAndroidRun(native, clock);
      bootGame(app.user, null, clock);
      return { clock, disconnect: app.disconnect, ledger: null };
    }
    const conn = sdk.connect(clock);
    const webUser: PayUserModule = { pay: () => {}, setOnPayed: () => {}, reqPayedOrders: () => {}, commitOrder: () => {} };
    bootGame(platform === 'webTest' ? webUser : conn, webLedger, clock);
    return { clock, disconnect: conn.disconnect, ledger: webLedger };
  };

  const bootGame = (user: PayUserModule, ledger: WebTestPayLedger | null, clock: VirtualClock): void => {
    boot(storage, platform, user, ledger, clock, NOON + run * 1000, () => {
      EventManager.on(ErrorReport.EVENT, (_src: unknown, e: unknown) => void reports.push(String((e as Error)?.message ?? e)));
      // counts outcomes and makes a marked order's first grant throw after it changed the diamonds
      VantorPay.grant = (o, p) => {
        const armed = typeof o === 'string' && throwIds.delete(o);
        const uvm = ViewModelManager.UserViewModel;
        const add = uvm.addDiamond;
        if (armed) {
          uvm.addDiamond = function (this: typeof uvm, ...a: Parameters<typeof add>) {
            add.apply(this, a);
            throw new Error('injected failure');
          };
        }
        try {
          const outcome = baseGrant(o, p);
          if (outcome === 'granted') granted++;
          if (outcome === 'refused') refused++;
          return outcome;
        } finally {
          if (armed) uvm.addDiamond = add;
        }
      };
    });
  };

  const advance = (clock: VirtualClock, ms: number): boolean => {
    for (let t = 0; t < ms; t += STEP_MS) {
      if (storage.dead) return false;
      clock.advance(Math.min(STEP_MS, ms - t));
    }
    return !storage.dead;
  };

  // run 1: the script itself
  storage.crashAt = crash ?? Infinity;
  storage.fault = fault?.at ?? null;
  storage.faultsLeft = fault ? (fault.times === 'twice' ? 2 : Infinity) : 0;
  const reportsOfRun1 = (): string[] => [...journalReports];
  let current = startRun();
  storage.onCrash = () => current.disconnect();
  storage.refuseRate = 0.05;
  for (const b of bad) ledger.injectPaid(b.orderId, b.productId);
  const answers: { productId: number; count: number }[] = [];
  const grantedBefore = (): Map<number, number> => countByProduct(ModelManager.UserModel.inAppPurchase, productOf);
  let atBoot = grantedBefore();
  const trueAnswers = new Map<number, number>();
  let alive = true;
  for (let i = 0; i < purchases.length && alive; i++) {
    const p = purchases[i]!;
    if (p.generic) sdk.script.push(p.generic);
    if (p.android) native.script.push(p.android);
    if (p.webTest) current.ledger!.script.push(p.webTest);
    const record = { productId: p.productId, count: 0 };
    answers.push(record);
    const before = platform === 'webTest' ? current.ledger!.purchases.length : ledger.paid.length;
    ViewModelManager.ShopViewModel.inAppPurchase(p.productId, (ok) => {
      record.count++;
      if (record.count > 1) violations.push(`purchase ${i} answered ${record.count} times`);
      if (!ok) return;
      const t = (trueAnswers.get(p.productId) ?? 0) + 1;
      trueAnswers.set(p.productId, t);
      const have = (grantedBefore().get(p.productId) ?? 0) - (atBoot.get(p.productId) ?? 0);
      if (have < t) violations.push(`purchase ${i} of ${p.productId} answered true before its goods were in the save`);
    });
    const made = platform === 'webTest' ? current.ledger!.purchases.slice(before) : ledger.paid.slice(before);
    for (const m of made) {
      productOf.set(m.orderId, p.productId);
      if (p.throws) throwIds.add(m.orderId);
    }
    if (storage.dead) break;
    alive = advance(current.clock, waits[i]!);
  }
  if (!storage.dead) advance(current.clock, 5000);
  storage.refuseRate = 0;
  const firstRunWrites = storage.writes;
  if (current.ledger) for (const p of current.ledger.purchases) webOrders.push(p.orderId);
  // the adapter fails in the first run only, and what it failed at is reported
  const run1Reports = reportsOfRun1();
  storage.fault = null;
  for (const key of storage.thrownKeys) if (!run1Reports.some((r) => r.includes(key))) violations.push(`the storage adapter threw at ${key} and nothing was reported`);
  const perKey = new Map<string, number>();
  for (const r of run1Reports) {
    const key = /^\[GrantJournal\] grant write of (\S+) refused/.exec(r)?.[1];
    if (key) perKey.set(key, (perKey.get(key) ?? 0) + 1);
  }
  // once for each grant that met it at most, however often the retries met it
  for (const [key, n] of perKey) if (n > Math.max(1, granted)) violations.push(`the refused grant write of ${key} was reported ${n} times in a run of ${granted} grants`);

  // every run ends with a restart; a crash restarts from what storage kept
  current.disconnect();
  storage.dead = false;
  storage.crashAt = Infinity;
  current = startRun();
  advance(current.clock, 5000);
  // an order whose grant threw is tried again at the next delivery, that is, at the next start
  const undelivered = (): boolean => platform === 'webTest'
    ? storage.getItem(WEB_TEST_ORDERS_KEY) !== null
    : ledger.paid.some((o) => !o.committed && KNOWN.includes(Number(o.productId)) && !bad.some((b) => b.orderId === o.orderId));
  for (let extra = 0; extra < 3 && undelivered(); extra++) {
    current.disconnect();
    current = startRun();
    advance(current.clock, 5000);
  }

  // what must hold once the device has drained
  for (const b of bad) {
    if (typeof b.orderId === 'string' && b.orderId.length > 0 && b.orderId.length <= 256) productOf.set(b.orderId, -1);
  }
  const stored = storedOrderIds(storage);
  // a web-test purchase counts as paid once the payment kept it in storage or a stored journal held it
  const paidIds = platform === 'webTest'
    ? webOrders.filter((id) => storage.journaled.has(id) || storage.kept.has(id))
    : ledger.paid.filter((o) => KNOWN.includes(Number(o.productId)) && !bad.some((b) => b.orderId === o.orderId)).map((o) => o.orderId);
  const expect = { diamond: 0, chargeNum: 0, rareBoxes: 0, vip: false, stamina: false };
  for (const id of paidIds) {
    const pid = productOf.get(id) ?? Number(ledger.paid.find((o) => o.orderId === id)?.productId);
    const g = GOODS[pid]!;
    expect.diamond += g.diamonds;
    expect.rareBoxes += g.rareBoxes;
    expect.chargeNum += ShopData.PRODUCT_BY_ID.get(pid)!.price;
    if (pid === 10001) expect.vip = true;
    if (pid === 10006) expect.stamina = true;
    const times = stored.filter((s) => s === id).length;
    if (times !== 1) violations.push(`paid order ${id} is recorded ${times} times`);
  }
  for (const s of stored) if (!paidIds.includes(s)) violations.push(`order ${s} is recorded but was not paid`);
  const u = ModelManager.UserModel;
  const items = { [RARE_BOX_ITEM]: Number(u.itemMap[RARE_BOX_ITEM] ?? 0) };
  if (u.diamond !== expect.diamond) violations.push(`diamonds ${u.diamond}, expected ${expect.diamond}`);
  if (u.chargeNum !== expect.chargeNum) violations.push(`chargeNum ${u.chargeNum}, expected ${expect.chargeNum}`);
  if (items[RARE_BOX_ITEM] !== expect.rareBoxes) violations.push(`rare boxes ${items[RARE_BOX_ITEM]}, expected ${expect.rareBoxes}`);
  if (u.starRewardData.vip !== expect.vip) violations.push(`star vip ${u.starRewardData.vip}, expected ${expect.vip}`);
  if ((u.infiniteStaminaTime > 0) !== expect.stamina) violations.push(`infinite stamina ${u.infiniteStaminaTime}, expected ${expect.stamina}`);
  for (const c of ledger.commits) if (!c.stored) violations.push(`order ${c.orderId} committed before its id was in storage`);
  for (const b of bad) {
    if (ledger.commits.some((c) => c.orderId === b.orderId)) violations.push(`bad order ${String(b.orderId).slice(0, 20)} committed`);
    const token = typeof b.orderId === 'string' ? b.orderId.slice(0, 256) : typeof b.orderId;
    if (![...reports, ...logged].some((r) => r.includes(token))) violations.push(`bad order ${String(b.orderId).slice(0, 20)} not reported`);
  }
  if (sdk.unpaidDeliveries > 0 && !reports.some((r) => r.includes('not paid'))) violations.push('an unpaid order went unreported');
  if (sdk.failedDeliveries > 0 && !reports.some((r) => r.includes('delivery "fail"'))) violations.push('a failed delivery went unreported');
  if (storage.keys().some((k) => k.startsWith(GrantJournal.PREFIX))) violations.push('a grant journal is left');
  if (storage.getItem(WEB_TEST_ORDERS_KEY) !== null) violations.push('the web-test payment still keeps orders whose grant was never stored');
  if (GrantJournal.busy || VantorPay.pendingCommits > 0) violations.push('a retry is still running');
  return {
    platform, seed, crash,
    writes: firstRunWrites,
    paid: paidIds.length,
    granted,
    committed: ledger.commits.length,
    refused,
    reported: reports.length + logged.length,
    diamond: u.diamond,
    items,
    chargeNum: u.chargeNum,
    violations: [...new Set(violations)],
    thrown: storage.thrown,
  };
}

/**
 * One run of the Android app: a fresh page global with the SDK's Android flavour loaded over a
 * simulated native side that shares the device's payment service. The service sends what is
 * uncommitted as soon as the SDK is loaded, before sign-in installs the hook.
 */
function startAndroidRun(service: AndroidPayService, clock: VirtualClock): { user: PayUserModule; disconnect: () => void } {
  const global = new PlatformGlobal({});
  const bridge = new SimulatedAndroidBridge({}, global, { payments: service, clock }).install();
  loadVantorSdk(androidLumoFlavour, global);
  let core: VantorCore | null = null;
  (global.get('VantorGlobal') as { 'vantor.sdk.init': (cb: (c: VantorCore) => void) => void })['vantor.sdk.init']((c) => { core = c; });
  (core as VantorCore | null)!.init(2054, () => {});
  bridge.sendUncommittedOrders();
  return { user: (core as VantorCore | null)!.User()! as unknown as PayUserModule, disconnect: () => bridge.disconnect() };
}

function countByProduct(ids: readonly string[], productOf: Map<string, number>): Map<number, number> {
  const m = new Map<number, number>();
  for (const id of ids) {
    const p = productOf.get(id);
    if (p !== undefined) m.set(p, (m.get(p) ?? 0) + 1);
  }
  return m;
}
