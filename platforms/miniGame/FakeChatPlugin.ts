/*
 * Builds a `wx` object, a plug-in loader and a chat window over one shared `state` record. What
 * the caller sets lands in `state`, while handlers given to `on` are kept by event name until
 * `fire` runs them. Login and the cloud function answer inside the call.
 */
import type { ChatWindow } from '../../Script/platform/WxChatComp';

/**
 * WeChat's game-centre plug-in "MiniGameCenter" and the cloud function "login", faked: the chat
 * window records what the game set, and `ready`/`authorize` are fired by the test.
 */
export function fakeChatPlugin() {
  const handlers: Record<string, ((res?: { rawData?: string }) => void)[]> = {};
  const state = { shown: false, tabs: [] as string[], limit: null as { enable: boolean; msg: string } | null, signature: null as unknown, created: null as unknown, cloudInit: 0, plugins: [] as string[] };
  const chat: ChatWindow = {
    on: (event, h) => { (handlers[event] ??= []).push(h); },
    show: () => { state.shown = true; },
    setTabs: (tabs) => { state.tabs = tabs; },
    setChatSignature: (s) => { state.signature = s; },
    setChatLimit: (o) => { state.limit = o; },
  };
  const requirePlugin = (name: string) => {
    state.plugins.push(name);
    // Each name asked for is recorded, but only the game centre gets a plug-in; another name gives
    // undefined.
    return name === 'MiniGameCenter' ? { createMiniGameChat: (o: unknown) => { state.created = o; return chat; } } : undefined;
  };
  const wx = {
    cloud: {
      init: () => { state.cloudInit++; },
      // Echoes its input so a test can trace it: code `c1` with raw data `abc` gives
      // `signed:c1:abc`. The function's name is not looked at.
      callFunction: (o: { name: string; data: Record<string, unknown>; success?: (r: { result?: unknown }) => void }) => o.success?.({ result: `signed:${String(o.data.code)}:${String(o.data.rawData)}` }),
    },
    login: (o: { success?: (r: { code?: string }) => void }) => o.success?.({ code: 'c1' }),
  };
  // Handlers run in the order they were added; an event nobody listens to does nothing.
  return { wx, requirePlugin, state, fire: (event: string, res?: { rawData?: string }) => (handlers[event] ?? []).forEach((h) => h(res)) };
}
