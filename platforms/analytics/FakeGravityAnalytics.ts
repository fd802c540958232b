import type { GravityAnalyticsClient, GravityAnalyticsConfig, GravityInitializeOptions } from '../../Script/platform/GravityAnalytics';

/**
 * A stand-in for the GravityAnalytics client: records its configuration and every call. Install
 * the class as the global `GravityAnalyticsAPI`; `made` lists the clients created.
 */
export function fakeGravityAnalytics(initializeAnswer: 'success' | 'failure' = 'success') {
  const made: FakeClient[] = [];
  class FakeClient implements GravityAnalyticsClient {
    readonly calls: { name: string; args: unknown[] }[] = [];
    constructor(readonly config: GravityAnalyticsConfig) {
      made.push(this);
    }
    setupAndStart(): void { this.calls.push({ name: 'setupAndStart', args: [] }); }
    initialize(options: GravityInitializeOptions): Promise<unknown> {
      this.calls.push({ name: 'initialize', args: [{ ...options }] });
      return initializeAnswer === 'success' ? Promise.resolve('ready') : Promise.reject(new Error('refused'));
    }
    payEvent(...args: [number, string, string, string, string]): void { this.calls.push({ name: 'payEvent', args }); }
  }
  return { GravityAnalyticsAPI: FakeClient, made };
}
