import type { Component } from './Component';
import type { Scheduler } from './Scheduler';
import type { TweenSystem } from './TweenSystem';

/**
 * What components need from the director that runs their scene. The scene's root node carries its
 * host; a component finds it through its node when it is enabled.
 */
export interface ComponentHost {
  readonly scheduler: Scheduler;
  readonly tweens: TweenSystem;
  componentEnabled(comp: Component): void;
  componentDisabled(comp: Component): void;
  /** A component callback threw: the component is disabled and the error reported once. */
  componentFailed(comp: Component, method: string, error: unknown): void;
}

/** The host used by objects outside any running scene (detached nodes, plain-object tweens). */
export class DefaultHost {
  static current: ComponentHost | null = null;
}
