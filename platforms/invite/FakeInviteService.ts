import type { InviteService } from '../../Script/engagement/InviteTaskViewModel';

/** How the fake invitation service answers. */
export interface InviteServiceScript {
  /** the count's answer as the service would send it; "none" never answers */
  answer: unknown;
  /** which calls exist */
  offers: readonly (keyof InviteService)[];
}

const DEFAULT: InviteServiceScript = { answer: [], offers: ['getInviteInfo', 'reportInvite'] };

/**
 * An invitation service the SDK could offer: it answers the newcomer count from its script, inside
 * the call, and records the count requests and the newcomers reported. Only the calls in `offers`
 * exist on it. The game has no such service; tests install this one.
 */
export function fakeInviteService(script: Partial<InviteServiceScript> = {}) {
  const s: InviteServiceScript = { ...DEFAULT, ...script };
  const asked: string[] = [];
  const reported: [string, string, string][] = [];
  const all: Required<InviteService> = {
    getInviteInfo: (taskId, callback) => {
      asked.push(taskId);
      if (s.answer !== 'none') callback(structuredClone(s.answer));
    },
    reportInvite: (fromUid, taskId, extra) => { reported.push([fromUid, taskId, extra]); },
  };
  const service: InviteService & { asked: string[]; reported: [string, string, string][]; script: InviteServiceScript } = { asked, reported, script: s };
  for (const name of s.offers) Object.assign(service, { [name]: all[name] });
  return service;
}
