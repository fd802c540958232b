import { Log, type WallClock, type WallTimerHandle } from 'engine';
import { Lang } from '../localisation/Lang';
import { VantorSdk } from '../platform/VantorSdk';
import { ErrorReport } from './ErrorReport';
import { LoadDelegate } from './LoadDelegate';
import { LoadingPanel } from './LoadingPanel';
import { LoadState } from './LoadState';
import type { StartupErrorContent, StartupErrorScreen } from './StartupErrorScreen';
import { ViewManager } from './ViewManager';
import type { ViewType } from './ViewType';

const log = new Log('startup');

/** Silence after which the SDK's start and a sign-in attempt count as lost. */
export const SDK_INIT_TIMEOUT_MS = 15_000;
export const SIGN_IN_TIMEOUT_MS = 15_000;

/** A delegate of the loading bar whose share can be given up (filled and completed) once. */
export interface PanelDelegate {
  delegate: LoadDelegate;
  abandon(): void;
}

/**
 * Watches what start-up waits for: the SDK's start, each sign-in attempt and the first panel. A
 * failure or a silence shows the start-up error screen; its retry does what is safe for that case.
 */
export class StartupGuard {
  private readonly timers = new Set<WallTimerHandle>();

  constructor(private readonly screen: () => StartupErrorScreen | null, private readonly clock: () => WallClock) {}

  /** A step that threw: reported, and the screen's retry restarts the game (a half-done step never runs twice). */
  stepFailed(step: number, error: unknown): void {
    ErrorReport.report(`start-up step ${step}`, error);
    this.showError({ kind: 'step', message: Lang.STARTUP_LOAD_ERROR, retry: () => VantorSdk.restartGame() });
  }

  /** Stops the guard's timers and hooks (the launch root goes away). */
  dispose(): void {
    for (const t of this.timers) this.clock().clearTimeout(t);
    this.timers.clear();
    this.unhookSignIn();
  }

  later(fn: () => void, ms: number): WallTimerHandle {
    const handle = this.clock().setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  private cancel(handle: WallTimerHandle | null): void {
    if (handle === null) return;
    this.clock().clearTimeout(handle);
    this.timers.delete(handle);
  }

  private showError(content: StartupErrorContent): void {
    const screen = this.screen();
    ErrorReport.report(`start-up: ${content.kind}`, new Error(content.message));
    if (!screen) {
      log.error(`start-up stopped (${content.kind}) and there is no error screen`);
      return;
    }
    screen.clock = this.clock();
    screen.show(content);
  }

  private hideError(...kinds: string[]): void {
    const screen = this.screen();
    if (screen?.state.shown && kinds.includes(screen.state.kind ?? '')) screen.hide();
  }

  /**
   * Starts the SDK and signs in; resolves at the first successful sign-in (or a platform without
   * one). The start and each attempt have a time-out; a failed start can be retried.
   */
  signIn(channelId: string): Promise<void> {
    return new Promise((resolve) => {
      let finished = false;
      let initTimer: WallTimerHandle | null = null;
      let loginTimer: WallTimerHandle | null = null;
      const SIGN_IN_KINDS = ['sdkInit', 'sdkTimeout', 'signInTimeout', 'signInWait'];
      const done = () => {
        if (finished) return;
        finished = true;
        this.cancel(initTimer);
        this.cancel(loginTimer);
        this.unhookSignIn();
        this.hideError(...SIGN_IN_KINDS);
        resolve();
      };
      VantorSdk.onLoginAttempt = () => {
        // the SDK has started: its start's time-out is over, the attempt's begins
        this.cancel(initTimer);
        initTimer = null;
        this.cancel(loginTimer);
        this.hideError(...SIGN_IN_KINDS);
        loginTimer = this.later(() => {
          loginTimer = null;
          this.showError({ kind: 'signInTimeout', message: Lang.STARTUP_ERROR, retry: () => VantorSdk.login(done) });
        }, SIGN_IN_TIMEOUT_MS);
      };
      VantorSdk.onLoginAnswered = () => {
        this.cancel(loginTimer);
        loginTimer = null;
      };
      VantorSdk.onLoginWait = (wait) => {
        this.showError({ kind: 'signInWait', message: `${wait.title}\n${wait.content}`, retryText: wait.confirmText, countdownMs: wait.retryInMs, retry: wait.retryNow });
      };
      const start = () => {
        let answered = false;
        initTimer = this.later(() => {
          initTimer = null;
          // the start stays live: only a fresh launch keeps one SDK core, one sign-in and one order hook
          if (!answered) this.showError({ kind: 'sdkTimeout', message: Lang.STARTUP_ERROR, retry: () => VantorSdk.restartGame() });
        }, SDK_INIT_TIMEOUT_MS);
        VantorSdk.init(channelId, done, (status) => {
          answered = true;
          if (finished) return;
          this.cancel(initTimer);
          initTimer = null;
          log.warn(`the SDK did not start (${status})`);
          // a failed start is over: a retry starts the SDK again with a new core
          this.showError({ kind: 'sdkInit', message: Lang.STARTUP_ERROR, retry: start });
        });
      };
      start();
    });
  }

  private unhookSignIn(): void {
    VantorSdk.onLoginAttempt = null;
    VantorSdk.onLoginAnswered = null;
    VantorSdk.onLoginWait = null;
  }

  /** A share of the loading bar for the first panel, which a failed opening gives up when it retries. */
  panelDelegate(): PanelDelegate {
    const inner = LoadingPanel.getInstance()?.getLoadDelegate(1) ?? new LoadDelegate();
    let last = 0;
    let over = false;
    const delegate = LoadDelegate.getInstanceByData({
      setState: (s) => { if (!over) inner.setState(s); },
      setProgress: (p) => {
        if (over) return;
        inner.setProgress(p, last);
        last = p;
      },
      complete: () => {
        if (over) return;
        over = true;
        inner.complete();
      },
    });
    return {
      delegate,
      abandon: () => {
        if (over) return;
        inner.setProgress(1, last);
        last = 1;
        over = true;
        inner.setState(LoadState.FAIL);
        inner.complete();
      },
    };
  }

  /**
   * Opens the first panel; a failed opening shows the error screen, whose retry opens it again with a
   * fresh delegate and gives up the abandoned one. `opened` follows the first opening that succeeds, once.
   */
  openFirstPanel(viewType: ViewType, data: Record<string, unknown>, first: PanelDelegate, on: { attempt(): void; opened(): void }): void {
    let succeeded = false;
    const open = (current: PanelDelegate) => {
      on.attempt();
      ViewManager.openUi(viewType, data, {
        loadDelegateList: [current.delegate],
        cb: (ok) => {
          if (succeeded) return;
          if (ok) {
            succeeded = true;
            this.hideError('firstPanel');
            on.opened();
            return;
          }
          this.showError({
            kind: 'firstPanel',
            message: Lang.STARTUP_LOAD_ERROR,
            retry: () => {
              const fresh = this.panelDelegate();
              current.abandon();
              open(fresh);
            },
          });
        },
      });
    };
    open(first);
  }
}
