/** The host-platform objects that SDK and platform code probe for. */
export const PLATFORM_API_NAMES = ['wx', 'tt', 'qq', 'ks', 'qg', 'hbs', 'my', 'H5API'] as const;
export type PlatformApiName = (typeof PLATFORM_API_NAMES)[number];

/**
 * The global object through which code looks for host-platform APIs (`wx`, `tt`, …) and native
 * callbacks. Code asks this object, never `globalThis` directly, so tests can install fakes and
 * take them away again.
 */
export class PlatformGlobal {
  private target: Record<string, unknown>;
  private readonly original: Record<string, unknown>;

  constructor(target: object = globalThis) {
    this.target = target as Record<string, unknown>;
    this.original = this.target;
  }

  /** The object standing for the global scope now. */
  get object(): Record<string, unknown> { return this.target; }

  get<T = unknown>(name: string): T | undefined { return this.target[name] as T | undefined; }

  has(name: string): boolean { return this.target[name] !== undefined && this.target[name] !== null; }

  /** Sets a global (native callbacks are installed this way). */
  set(name: string, value: unknown): void { this.target[name] = value; }

  delete(name: string): void { delete this.target[name]; }

  /** Which of the known platform objects are present, in their listed order. */
  presentPlatforms(): PlatformApiName[] { return PLATFORM_API_NAMES.filter((n) => this.has(n)); }

  /** Replaces the global scope with `fake` (tests); `restore()` brings the real one back. */
  use(fake: object): void { this.target = fake as Record<string, unknown>; }

  restore(): void { this.target = this.original; }
}

/** The engine's platform global; tests call `platformGlobal.use({ wx: fakeWx })`. */
export const platformGlobal = new PlatformGlobal();
