/*
 * Turns an untyped message into a typed request, or into a refusal with enough detail to answer
 * it. The schemas are plain data, compiled once when the checker is built; each check then runs
 * the envelope's validator, looks up the operation and runs that operation's validator. A
 * validator keeps the errors of its latest run on itself, so they are turned into text straight
 * after the failure. The bounds come mostly from `BattleLimits`, shared with the client library.
 */
import Ajv, { type ValidateFunction } from 'ajv';
import { BATTLE_OPS, BattleLimits, type BattleOp } from './BattleProtocol';

const L = BattleLimits;
const id = { type: 'string', minLength: 1, maxLength: L.maxIdLength } as const;
const int32 = { type: 'integer', minimum: -2147483648, maximum: 2147483647 } as const;
/**
 * For operations without arguments: `{}` passes, and an object with any key is refused.
 */
const none = { type: 'object', additionalProperties: false } as const;
/**
 * Neither field is required, so `{}` is valid; the relay fills in defaults when it seats the
 * player.
 */
const player = {
  type: 'object',
  additionalProperties: false,
  properties: {
    customPlayerStatus: int32,
    customPlayerProperties: { type: 'string', maxLength: L.maxPropertiesLength },
  },
} as const;

/** The arguments of every operation; anything beyond them is refused. */
const ARGS: Record<BattleOp, object> = {
  init: {
    type: 'object',
    additionalProperties: false,
    required: ['appId', 'openId', 'clientId', 'clientSecret'],
    properties: { appId: id, openId: id, clientId: id, clientSecret: id },
  },
  reconnect: {
    type: 'object',
    additionalProperties: false,
    required: ['token'],
    properties: {
      token: { type: 'string', minLength: 1, maxLength: 128 },
      roomId: id,
      runId: { type: 'integer', minimum: 0 },
      lastFrameId: { type: 'integer', minimum: 0 },
    },
  },
  heartbeat: none,
  createRoom: {
    type: 'object',
    additionalProperties: false,
    required: ['roomType', 'maxPlayers', 'isPrivate', 'player'],
    properties: {
      roomType: { type: 'string', maxLength: L.maxIdLength },
      maxPlayers: { type: 'integer', minimum: 1, maximum: L.maxPlayers },
      isPrivate: { enum: [0, 1] },
      customRoomProperties: { type: 'string', maxLength: L.maxPropertiesLength },
      player,
    },
  },
  joinRoom: {
    type: 'object',
    additionalProperties: false,
    required: ['roomCode', 'player'],
    properties: { roomCode: { type: 'string', maxLength: 32 }, player },
  },
  getAvailableRooms: {
    type: 'object',
    additionalProperties: false,
    required: ['roomType', 'offset', 'limit'],
    properties: {
      roomType: { type: 'string', maxLength: L.maxIdLength },
      offset: { type: 'string', pattern: '^[0-9]{1,15}$' },
      limit: { type: 'integer', minimum: 1, maximum: L.maxRoomListLimit },
    },
  },
  leaveRoom: none,
  matchPlayer: {
    type: 'object',
    additionalProperties: false,
    required: ['matchCode', 'playerId', 'score', 'player'],
    properties: {
      matchCode: id,
      playerId: { type: 'string', maxLength: L.maxIdLength },
      score: { type: 'number', minimum: -1e15, maximum: 1e15 },
      player,
    },
  },
  cancelMatch: none,
  updateRoomProperties: {
    type: 'object',
    additionalProperties: false,
    required: ['customRoomProperties'],
    properties: { customRoomProperties: { type: 'string', maxLength: L.maxPropertiesLength } },
  },
  updateCustomStatus: {
    type: 'object',
    additionalProperties: false,
    required: ['customStatus'],
    properties: { customStatus: int32 },
  },
  sendToClient: {
    type: 'object',
    additionalProperties: false,
    required: ['type', 'msg'],
    properties: { type: { const: 0 }, msg: { type: 'string', maxLength: L.maxMessageLength } },
  },
  startFrameSync: none,
  stopFrameSync: none,
  sendFrame: {
    type: 'object',
    additionalProperties: false,
    required: ['data'],
    properties: {
      data: { type: 'array', minItems: 1, maxItems: L.maxTextsPerSubmission, items: { type: 'string', maxLength: L.maxFrameTextLength } },
    },
  },
};

/**
 * `op` may be any short string here, so an unknown operation gets past the envelope and can be
 * told apart from a malformed message. `args` need only be an object; its contents are the
 * business of the operation's own schema.
 */
const ENVELOPE = {
  type: 'object',
  additionalProperties: false,
  required: ['seq', 'op', 'args'],
  properties: {
    seq: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    op: { type: 'string', maxLength: 64 },
    args: { type: 'object' },
  },
} as const;

/**
 * `seq` is null in a refusal when the message held no usable number, which leaves nothing to
 * address an answer to.
 */
export type Checked =
  | { ok: true; seq: number; op: BattleOp; args: Record<string, unknown> }
  | { ok: false; seq: number | null; unknownOp: boolean; detail: string };

/** Checks one parsed incoming message: its envelope, then its operation's arguments. */
export class BattleSchemas {
  private readonly envelope: ValidateFunction;
  /**
   * A Map rather than a plain object: a name off the wire such as "constructor" finds nothing,
   * where an object would return an inherited member.
   */
  private readonly args: Map<string, ValidateFunction>;

  constructor() {
    // Strict mode throws on unknown schema keywords, so a mistyped one fails at construction, not
    // on a message. Without `allErrors` validation ends at the first error, the one `describe`
    // reads.
    const ajv = new Ajv({ allErrors: false, strict: true });
    this.envelope = ajv.compile(ENVELOPE);
    this.args = new Map(BATTLE_OPS.map((op) => [op, ajv.compile(ARGS[op])]));
  }

  check(message: unknown): Checked {
    const raw = message as { seq?: unknown; op?: unknown; args?: unknown } | null;
    // Read before validation, so that even a malformed message can be answered under its number:
    // {seq: 5, op: 7} is refused with seq 5, while {seq: -1} gives null.
    const seq = raw && typeof raw === 'object' && Number.isSafeInteger(raw.seq) && (raw.seq as number) >= 0 ? (raw.seq as number) : null;
    if (!this.envelope(message)) return { ok: false, seq, unknownOp: false, detail: describe(this.envelope) };
    const { op, args } = message as { op: string; args: Record<string, unknown> };
    const validate = this.args.get(op);
    if (!validate) return { ok: false, seq, unknownOp: true, detail: 'unknown operation' };
    if (!validate(args)) return { ok: false, seq, unknownOp: false, detail: describe(validate) };
    // The envelope demands an integer from 0 to the largest safe one, the same range as the test
    // above, so `seq` cannot be null here.
    return { ok: true, seq: seq!, op: op as BattleOp, args };
  }
}

/**
 * Puts the place before the reason: createRoom with maxPlayers 9 reads "/maxPlayers must be <= 4".
 * An error at the top level has an empty path and shows as "/".
 */
function describe(v: ValidateFunction): string {
  const e = v.errors?.[0];
  return e ? `${e.instancePath || '/'} ${e.message ?? 'is refused'}` : 'refused';
}
