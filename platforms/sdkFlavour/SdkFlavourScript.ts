import Ajv, { type ValidateFunction } from 'ajv';

/** A module's answer to its `init`: "ok", a failure text, or "never" (no answer at all). */
export type InitAnswer = string;

/** One sign-in answer, given during `login` ("now") or on a later turn ("later"). */
export interface ScriptedLogin {
  /** "ok", a failure text, "platformNotSupport", or "never" (no answer) */
  status: string;
  when?: 'now' | 'later';
  result?: Record<string, unknown>;
  profile?: { headImg?: string; userName?: string };
}

export interface ScriptedOrder {
  orderId: string;
  productId: string;
}

/**
 * What a scripted platform answers, as data: the four modules' `init` answers, the sign-in answers
 * in order (the last one repeats), the user id, the orders delivered when the game asks for paid
 * orders, the payment answer, the ad flags and results, and whether the user module offers `apiUser`.
 */
export interface SdkFlavourScript {
  init?: { user?: InitAnswer; channel?: InitAnswer; platform?: InitAnswer; ad?: InitAnswer };
  /** the first n starts of the SDK fail (their channel module answers "fail"), later ones answer as scripted */
  initFailures?: number;
  /** the channel module answers its `init` this many milliseconds later */
  initDelayMs?: number;
  logins?: ScriptedLogin[];
  userId?: number | string;
  orders?: ScriptedOrder[];
  pay?: string;
  adFlags?: { inters?: boolean; video?: boolean };
  /** how a shown video ends */
  video?: 'reward' | 'noReward' | 'error';
  /** how long a video or an interstitial shows before it ends, in milliseconds (0 by default) */
  adShowingMs?: number;
  /** custom ad slots that have a placement, and whether each can show */
  customSlots?: Record<string, boolean>;
  apiUser?: boolean;
}

const text = { type: 'string', minLength: 1, maxLength: 200 };
const schema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    init: { type: 'object', additionalProperties: false, properties: { user: text, channel: text, platform: text, ad: text } },
    initFailures: { type: 'integer', minimum: 0, maximum: 100 },
    initDelayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
    logins: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['status'],
        properties: {
          status: text,
          when: { enum: ['now', 'later'] },
          result: { type: 'object' },
          profile: { type: 'object', additionalProperties: false, properties: { headImg: { type: 'string', maxLength: 2000 }, userName: { type: 'string', maxLength: 200 } } },
        },
      },
    },
    userId: { type: ['integer', 'string'], maxLength: 64 },
    orders: {
      type: 'array',
      maxItems: 100,
      items: { type: 'object', additionalProperties: false, required: ['orderId', 'productId'], properties: { orderId: text, productId: text } },
    },
    pay: text,
    adFlags: { type: 'object', additionalProperties: false, properties: { inters: { type: 'boolean' }, video: { type: 'boolean' } } },
    video: { enum: ['reward', 'noReward', 'error'] },
    adShowingMs: { type: 'integer', minimum: 0, maximum: 60000 },
    customSlots: { type: 'object', maxProperties: 20, propertyNames: { pattern: '^[0-9]{1,3}$' }, additionalProperties: { type: 'boolean' } },
    apiUser: { type: 'boolean' },
  },
};

let validate: ValidateFunction | null = null;

export type SdkScriptCheck = { ok: true; script: SdkFlavourScript } | { ok: false; detail: string };

/** Checks a script record (from a test, or a page's option); a refusal says what is wrong. */
export function checkSdkScript(raw: unknown): SdkScriptCheck {
  validate ??= new Ajv({ allErrors: true }).compile(schema);
  if (!validate(raw)) {
    const detail = (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? 'is wrong'}`).join('; ');
    return { ok: false, detail };
  }
  return { ok: true, script: structuredClone(raw as SdkFlavourScript) };
}

/** How long the stand-in video of a development page shows before it pays, in milliseconds. */
export const STAND_IN_VIDEO_MS = 1500;

/**
 * The script a development page run as another platform answers with: the given one, with a
 * rewarded video ready that shows for a moment and is watched to the end, unless the script says
 * otherwise about the video.
 */
export function withStandInVideo(script: SdkFlavourScript): SdkFlavourScript {
  return {
    ...script,
    adFlags: { ...script.adFlags, video: script.adFlags?.video ?? true },
    video: script.video ?? 'reward',
    adShowingMs: script.adShowingMs ?? STAND_IN_VIDEO_MS,
  };
}

/** Named scripts for tests and development pages. */
// pure, so a bundle that never reads the scenarios leaves them out
export const SDK_SCENARIOS: Readonly<Record<string, SdkFlavourScript>> = /* @__PURE__ */ Object.freeze({
  /** signs in at once with a server time and a profile */
  signedIn: { logins: [{ status: 'ok', result: { data: { user: { last_login_time: 1_700_000_000 }, account: { open_id: 'open-1' } } }, profile: { headImg: 'https://example.invalid/a.png', userName: '玩家' } }], userId: 1001 },
  /** the first sign-in fails on a later turn, the second succeeds without a server time */
  signInFailsOnce: { logins: [{ status: 'fail', when: 'later' }, { status: 'ok', when: 'later', result: {} }], userId: 1002 },
  /** the platform has no sign-in */
  noSignIn: { logins: [{ status: 'platformNotSupport' }] },
  /** sign-in never answers */
  signInHangs: { logins: [{ status: 'never' }] },
  /** the channel module's init fails */
  initFails: { init: { channel: 'fail' } },
  /** the SDK's first start fails, the next one signs in */
  initFailsOnce: { initFailures: 1, logins: [{ status: 'ok', result: {} }], userId: 1003 },
  /** the SDK's start answers only after 20 s */
  initLate: { initDelayMs: 20_000, logins: [{ status: 'platformNotSupport' }] },
});
