// The shapes of the SDK's modules, records and global entry points, for the code on either side of
// the loader. Nothing here exists at run time.

/** A status text: "ok" alone is success. */
export type Status = string;
export type StatusCallback = (status: Status) => void;

export interface AdEventRecord {
  revenue: number;
  type: number;
  instType: string;
  isReward: boolean;
}

export interface ShowResultRecord {
  onClick: () => void;
  onError: (error?: unknown) => void;
  onHide: () => void;
  onShow: () => void;
  onResult?: (event: AdEventRecord) => void;
}

export interface ProductInfoRecord { id: string; name: string; desc: string; price: number }
export interface OrderInfoRecord { orderId: string; product: ProductInfoRecord; status: number }

/** The profile a sign-in may carry. */
export interface LoginProfile { headImg?: string; userName?: string }

export type LoginCallback = (status: Status, result?: unknown, profile?: LoginProfile) => void;
/** Paid orders, or a failure; on Android a failed payment also names its product. */
export type PaidOrderHook = (status: Status, orders: OrderInfoRecord[], failedProductId?: string) => void;

export interface ModuleRecord {
  getType(): number;
  onModule(core: VantorCore): void;
  init(callback: StatusCallback): void;
  onInit(): void;
  onInitAfter(): void;
  onLogin(): void;
}

export interface UserModuleRecord extends ModuleRecord {
  getUserId(): number | string;
  reqPayedOrders(): void;
  commitOrder(orderId: string): void;
  login(callback: LoginCallback): void;
  pay(productId: string, callback: StatusCallback): void;
  setOnPayed(hook: PaidOrderHook): void;
  apiUser?(path: string, data: Record<string, unknown>, callback: (status: Status, result?: unknown) => void, checkLogin: boolean): void;
  androidLumoPay?(price: string, productId: string, name: string): void;
}

export interface PlatformModuleRecord extends ModuleRecord {
  login(callback: (status: Status, result?: unknown) => void): void;
  onInitEnd(callback: StatusCallback): void;
}

export interface CustomAdRecord {
  setPosition(x: number, y: number): void;
  create(): void;
  show(result: ShowResultRecord): void;
  hide(): void;
  getFlag(callback: (ready: boolean) => void): void;
}

export interface AdModuleRecord extends ModuleRecord {
  newResult(): ShowResultRecord;
  createCustomAd?(slot: number): CustomAdRecord | null | undefined;
  showBanner(result: ShowResultRecord): void;
  hideBanner(): void;
  getIntersFlag(callback: (ready: boolean) => void): void;
  showInters(result: ShowResultRecord): void;
  getVideoFlag(callback: (ready: boolean) => void): void;
  showVideo(result: ShowResultRecord): void;
}

export type ChannelModuleRecord = ModuleRecord;

export interface ExtensionRecord {
  onInit(core: VantorCore): void;
  onInitAfter(): void;
  onLogin(): void;
}

/** The core object `Vantor`. */
export interface VantorCore {
  modules: ModuleRecord[];
  channelId: number;
  extensions: ExtensionRecord[];
  plat?: PlatformModuleRecord;
  user?: UserModuleRecord;
  ad?: AdModuleRecord;
  channel?: ChannelModuleRecord;
  initModules(modules: ModuleRecord[]): void;
  Platform(): PlatformModuleRecord | undefined;
  User(): UserModuleRecord | undefined;
  Ad(): AdModuleRecord | undefined;
  Channel(): ChannelModuleRecord | undefined;
  onLogin(): void;
  getChannelId(): number;
  init(channelId: number, callback: StatusCallback): void;
  regExtension(extension: ExtensionRecord): void;
}

/** One module's export record; class-valued modules put their class under `default`. */
export type ExportRecord = Record<string, unknown>;

export interface ModuleRegistry {
  [name: string]: unknown;
  require: (name: string) => ExportRecord | undefined;
  exports: ExportRecord;
}

export type ExtensionConstructor = new () => ExtensionRecord;

/** The SDK's record on the platform's global object. */
export interface VantorGlobalRecord {
  definded: ModuleRegistry;
  extensions: unknown[];
  'vantor.sdk.init.platform'?: (callback: (core: VantorCore) => void) => void;
  'vantor.sdk.init'?: (callback: (core: VantorCore) => void) => void;
  'extension/archive'?: ExtensionConstructor;
  'extension/rank'?: ExtensionConstructor;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Factory = (...deps: any[]) => void;
export type Define = (name: string, deps: string[], factory: Factory) => void;

/** A platform flavour: defines its modules, the last of them registering the entry points. */
export interface SdkFlavour {
  readonly name: string;
  define(define: Define, global: Record<string, unknown>): void;
}
