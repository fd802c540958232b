/**
 * Settings of one deployment: the save cipher's key and construction texts, the game server, the
 * public time service, the online-battle relay and its account. They come from the build (a `settings.json`
 * beside the project, or `settings.example.json` for development), never from code, and are never
 * logged.
 */
export interface DeploySettings {
  /** four lower-case letters */
  readonly saveCipherKey: string;
  /** one text of one character and one of two characters that complete the cipher's key */
  readonly saveCipherTexts: readonly [string, string];
  readonly serverHost: string;
  readonly timeServiceUrl: string;
  /** the online-battle relay, a ws:// or wss:// address */
  readonly battleServer: string;
  /** the game's access token at the analytics service: 32 letters and digits */
  readonly analyticsAccessToken: string;
  /** the game's mini-game id on Meituan, which its desktop shortcut names; empty when not deployed there */
  readonly meituanGameId: string;
  /** the four share pictures: their platform ids and addresses (none when the deployment gives none) */
  readonly share: { readonly imageIds: readonly string[]; readonly imageUrls: readonly string[] };
  readonly pvp: {
    readonly gameId: string;
    readonly clientId: string;
    readonly clientSecret: string;
    readonly matchCode: string;
    readonly matchCodeWebTest: string;
  };
}

export type DeploySettingsCheck = { ok: true; settings: DeploySettings } | { ok: false; field: string };

const isText = (v: unknown): v is string => typeof v === 'string';

/** Checks a settings record; a refusal names the field only, never its value. */
export function checkDeploySettings(raw: unknown): DeploySettingsCheck {
  const r = (raw ?? {}) as Record<string, unknown>;
  const pvp = (r.pvp ?? {}) as Record<string, unknown>;
  const texts = r.saveCipherTexts as unknown[];
  if (!isText(r.saveCipherKey) || !/^[a-z]{4}$/.test(r.saveCipherKey)) return { ok: false, field: 'saveCipherKey' };
  if (!Array.isArray(texts) || texts.length !== 2 || !isText(texts[0]) || !isText(texts[1]) || !/^[\x21-\x7e]$/.test(texts[0]) || !/^[\x21-\x7e]{2}$/.test(texts[1])) {
    return { ok: false, field: 'saveCipherTexts' };
  }
  if (!isText(r.serverHost) || !/^https?:\/\/[^\s]+$/.test(r.serverHost)) return { ok: false, field: 'serverHost' };
  if (!isText(r.timeServiceUrl) || !/^https?:\/\/[^\s]+$/.test(r.timeServiceUrl)) return { ok: false, field: 'timeServiceUrl' };
  if (!isText(r.battleServer) || !/^wss?:\/\/[^\s]+$/.test(r.battleServer)) return { ok: false, field: 'battleServer' };
  if (!isText(r.analyticsAccessToken) || !/^[0-9A-Za-z]{32}$/.test(r.analyticsAccessToken)) return { ok: false, field: 'analyticsAccessToken' };
  if (!isText(pvp.gameId) || !/^\d{9}$/.test(pvp.gameId)) return { ok: false, field: 'pvp.gameId' };
  if (!isText(pvp.clientId) || !/^\d{19}$/.test(pvp.clientId)) return { ok: false, field: 'pvp.clientId' };
  if (!isText(pvp.clientSecret) || !/^[0-9A-F]{64}$/.test(pvp.clientSecret)) return { ok: false, field: 'pvp.clientSecret' };
  for (const f of ['matchCode', 'matchCodeWebTest'] as const) {
    const v = pvp[f];
    if (!isText(v) || !/^[0-9a-f]{32}$/.test(v)) return { ok: false, field: `pvp.${f}` };
  }
  const meituan = r.meituanGameId ?? '';
  if (!isText(meituan) || !/^[\x21-\x7e]{0,64}$/.test(meituan)) return { ok: false, field: 'meituanGameId' };
  const share = (r.share ?? { imageIds: [], imageUrls: [] }) as Record<string, unknown>;
  const list = (v: unknown, ok: (x: string) => boolean): v is string[] => Array.isArray(v) && v.length <= 4 && v.every((x) => isText(x) && ok(x));
  if (!list(share.imageIds, (x) => /^[\x21-\x7e]{1,64}$/.test(x))) return { ok: false, field: 'share.imageIds' };
  if (!list(share.imageUrls, (x) => /^https:\/\/[^\s]+$/.test(x))) return { ok: false, field: 'share.imageUrls' };
  return {
    ok: true,
    settings: Object.freeze({
      saveCipherKey: r.saveCipherKey,
      saveCipherTexts: [texts[0], texts[1]] as [string, string],
      serverHost: r.serverHost.replace(/\/+$/, ''),
      timeServiceUrl: r.timeServiceUrl,
      battleServer: r.battleServer,
      analyticsAccessToken: r.analyticsAccessToken,
      meituanGameId: meituan,
      share: Object.freeze({ imageIds: Object.freeze([...share.imageIds]), imageUrls: Object.freeze([...share.imageUrls]) }),
      pvp: Object.freeze({
        gameId: pvp.gameId,
        clientId: pvp.clientId,
        clientSecret: pvp.clientSecret,
        matchCode: pvp.matchCode as string,
        matchCodeWebTest: pvp.matchCodeWebTest as string,
      }),
    }),
  };
}
