/** The configuration the GravityAnalytics client is constructed with. */
export interface GravityAnalyticsConfig {
  accessToken: string;
  clientId: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  name: string;
  debugMode: string;
}

export interface GravityInitializeOptions {
  name: string;
  version: number;
  openid: string;
  enable_sync_attribution: boolean;
}

/** The GravityAnalytics client, as far as the game calls it. */
export interface GravityAnalyticsClient {
  setupAndStart(): void;
  initialize(options: GravityInitializeOptions): Promise<unknown> | unknown;
  payEvent(amountFen: number, currency: string, orderId: string, productName: string, system: string): void;
}

/** The global class a build may provide. */
export type GravityAnalyticsClass = new (config: GravityAnalyticsConfig) => GravityAnalyticsClient;
