import type { GobeSignal } from './GobeTypes';

/**
 * An event of the battle client: calling it adds a handler. A handler that throws is reported and
 * the others still run, so one faulty listener cannot stop the frames reaching the rest.
 */
export function gobeSignal<A extends unknown[]>(name: string): GobeSignal<A> & { emit(...args: A): void } {
  let handlers: ((...args: A) => void)[] = [];
  const signal = ((handler: (...args: A) => void) => {
    if (typeof handler === 'function') handlers = [...handlers, handler];
  }) as GobeSignal<A> & { emit(...args: A): void };
  signal.off = (handler) => { handlers = handlers.filter((h) => h !== handler); };
  signal.clear = () => { handlers = []; };
  signal.emit = (...args) => {
    for (const h of handlers) {
      try {
        h(...args);
      } catch (e) {
        console.error(`[battleClient] a handler of ${name} threw`, e);
      }
    }
  };
  return signal;
}
