// The relay over loopback: real sockets, the battle client library, and the relay's time on a
// virtual clock. Tests wait for events and check their order and contents, never elapsed time.
import type { Client, RelayFrame, Room } from '../../platforms/battleClient/GobeTypes';
import { BattleCode } from './BattleProtocol';
import { Loopback, until } from './fixtures/loopback';

/**
 * Collects every frame the room receives from now on. The client hands over either one frame or an
 * array of them, and both end up flat in one list. The returned array keeps growing, so a test can
 * wait on its length; frames that came before the call are not in it.
 */
const frames = (room: Room): RelayFrame[] => {
  const got: RelayFrame[] = [];
  room.onRecvFrame((f) => got.push(...(Array.isArray(f) ? f : [f])));
  return got;
};

/**
 * Turns a request's outcome into a number to compare: 0 when it succeeds, the rejection's `code`
 * when it fails. A request that should be refused but goes through gives 0 and so fails the
 * comparison with a refusal code.
 */
const codeOf = async (p: Promise<unknown>): Promise<number> => p.then(() => 0, (e: { code: number }) => e.code);

describe('the battle relay: frames', () => {
  let lb: Loopback;
  // Each test gets a relay of its own, so rooms, players and the virtual clock never carry over
  // from one test to the next.
  beforeEach(async () => { lb = await Loopback.start(); });
  afterEach(() => lb.stop());

  it('starts the relay for every member, the caller too, before frame 1, then numbers frames from 1 with empty ones between', async () => {
    const { rooms } = await lb.room(['a', 'b']);
    const seen: string[][] = [[], []];
    // Starts and frames of one member go into one list, which lets the final comparison prove the
    // order between the two kinds of event and not just within each.
    rooms.forEach((r, i) => {
      r.onStartFrameSync(() => seen[i]!.push('start'));
      r.onRecvFrame((f) => seen[i]!.push(...(Array.isArray(f) ? f : [f]).map((x) => `frame ${x.currentRoomFrameId}`)));
    });
    // The second member starts the relay here, not the owner: being in the room is enough.
    await rooms[1]!.startFrameSync();
    await until(() => seen.every((s) => s.length === 1), 'both starts');
    // A frame lasts 66 ms, so 198 ms of virtual time make three frames due. Nobody submits
    // anything, yet each of them is sent.
    await lb.advance(66 * 3);
    await until(() => seen.every((s) => s.length === 4), 'three frames each');
    expect(seen).toEqual([['start', 'frame 1', 'frame 2', 'frame 3'], ['start', 'frame 1', 'frame 2', 'frame 3']]);
    expect(rooms.every((r) => r.isSyncing)).toBe(true);
  });

  it('stamps each submission with its sender, from the connection, and sends it to the sender too', async () => {
    const { clients, rooms } = await lb.room(['a', 'b']);
    const got = rooms.map(frames);
    await rooms[0]!.startFrameSync();
    await until(() => rooms.every((r) => r.isSyncing));
    // Both submissions are awaited before the clock moves, so the relay holds them, in this order,
    // when frame 1 closes.
    await rooms[0]!.sendFrame(['{"o":1}']);
    await rooms[1]!.sendFrame(['{"o":2}', '{"o":3}']);
    await lb.advance(66);
    // Nothing was submitted since frame 1, so this second step yields an empty frame 2. It shows
    // that a submission goes out once and is not repeated.
    await lb.advance(66);
    await until(() => got.every((g) => g.length === 2), 'two frames each');
    const [a, b] = clients.map((c) => c.playerId);
    for (const g of got) {
      // Texts sent in one call stay together in one entry: the second player's two texts are a
      // single submission with two items, not two entries.
      expect(g[0]).toEqual({ currentRoomFrameId: 1, frameInfo: [{ playerId: a, data: ['{"o":1}'] }, { playerId: b, data: ['{"o":2}', '{"o":3}'] }] });
      expect(g[1]).toEqual({ currentRoomFrameId: 2, frameInfo: [] });
    }
  });

  it('refuses a second start with 101114, stops for every member, takes a stop with nothing running for done, and counts the next run from 1 again', async () => {
    const { rooms } = await lb.room(['a', 'b']);
    const got = rooms.map(frames);
    const stops = [0, 0];
    rooms.forEach((r, i) => r.onStopFrameSync(() => stops[i]!++));
    await rooms[0]!.startFrameSync();
    // The refusal meets the other member, so the running relay belongs to the room and not to
    // whoever started it.
    expect(await codeOf(rooms[1]!.startFrameSync())).toBe(BattleCode.RELAY_RUNNING);
    await lb.advance(66 * 2);
    await until(() => got.every((g) => g.length === 2));
    await rooms[1]!.stopFrameSync();
    await until(() => stops.every((n) => n === 1), 'both stops');
    // Sending between two runs is refused with its own code; the text is not kept for the next
    // run.
    expect(await codeOf(rooms[0]!.sendFrame('{"o":1}'))).toBe(BattleCode.RELAY_NOT_RUNNING);
    // the room screen stops any relay before each start: with none running the stop is done, and told to nobody
    await rooms[0]!.stopFrameSync();
    // Each count is still 1, from the first stop: the second stop succeeded without an event.
    expect(stops).toEqual([1, 1]);
    await rooms[0]!.startFrameSync();
    await until(() => rooms.every((r) => r.isSyncing));
    await lb.advance(66);
    await until(() => got.every((g) => g.length === 3));
    // The list spans both runs: frames 1 and 2 of the first, then frame 1 of the second. Frame ids
    // alone therefore do not identify a frame across runs.
    expect(got[0]!.map((f) => f.currentRoomFrameId)).toEqual([1, 2, 1]);
  });

  it('keeps its pace when its timer fires late: every frame that is due goes out, in order', async () => {
    const { rooms } = await lb.room(['a', 'b']);
    const got = frames(rooms[0]!);
    await rooms[0]!.startFrameSync();
    // one late timer covering ten frame times
    lb.clock.advance(660);
    // 660 ms at 66 ms a frame make ten frames due at once. A relay that sent one frame per timer
    // call would leave this wait hanging.
    await until(() => got.length === 10, 'ten frames');
    expect(got.map((f) => f.currentRoomFrameId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('stops a run for everyone once it has run its longest time', async () => {
    // The run limit is fixed when the relay is built, so the default relay is stopped and
    // replaced. Assigning to `lb` lets `afterEach` stop the new one.
    await lb.stop();
    lb = await Loopback.start({ maxRunMs: 66 * 5 });
    const { rooms } = await lb.room(['a', 'b']);
    const got = frames(rooms[1]!);
    let stopped = false;
    rooms[1]!.onStopFrameSync(() => { stopped = true; });
    await rooms[0]!.startFrameSync();
    // Eight frame times pass, but the limit of 330 ms allows 330 / 66 = 5 frames. The three frame
    // times beyond it must add nothing to the list.
    await lb.advance(66 * 8);
    await until(() => stopped, 'the stop');
    expect(got.map((f) => f.currentRoomFrameId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the battle relay: rooms', () => {
  let lb: Loopback;
  beforeEach(async () => { lb = await Loopback.start(); });
  afterEach(() => lb.stop());

  it('delivers a custom status to every member, the sender too, also when it does not change', async () => {
    const { clients, rooms } = await lb.room(['a', 'b', 'c']);
    const seen = rooms.map(() => [] as string[]);
    rooms.forEach((r, i) => r.onUpdateCustomStatus((s) => seen[i]!.push(`${s.playerId}=${s.customStatus}`)));
    await rooms[1]!.player.updateCustomStatus(1);
    // The same value again: a relay that compared old and new would send nothing here, and the
    // wait for two statuses each would never end.
    await rooms[1]!.player.updateCustomStatus(1);
    await until(() => seen.every((s) => s.length === 2), 'two statuses each');
    const b = clients[1]!.playerId;
    expect(seen).toEqual([[`${b}=1`, `${b}=1`], [`${b}=1`, `${b}=1`], [`${b}=1`, `${b}=1`]]);
    // Every member's copy of the room follows the event: the first member sees the new status at
    // the sender's seat, and the other seats keep 0.
    expect(rooms[0]!.players.map((p) => p.customPlayerStatus)).toEqual([0, 1, 0]);
    expect(rooms[1]!.player.customPlayerStatus).toBe(1);
  });

  it('lets only the owner set the room\'s properties, and tells every member of them', async () => {
    const { rooms } = await lb.room(['a', 'b']);
    const seen: string[] = [];
    rooms[1]!.onRoomPropertiesChange((r) => seen.push(r.customRoomProperties));
    // The refused text differs from the accepted one below, so if the refusal had still reached
    // the members, 901 would show up in `seen`.
    expect(await codeOf(rooms[1]!.updateRoomProperties({ customRoomProperties: '{"missionId":901}' }))).toBe(BattleCode.NOT_OWNER);
    await rooms[0]!.updateRoomProperties({ customRoomProperties: '{"missionId":902}' });
    await until(() => seen.length === 1);
    expect(seen).toEqual(['{"missionId":902}']);
    expect(rooms[0]!.customRoomProperties).toBe('{"missionId":902}');
  });

  it('keeps players in join order with their properties, hands the room to the next member when the owner leaves, and dismisses it with the last', async () => {
    const { clients, rooms } = await lb.room(['a', 'b', 'c'], { customPlayerProperties: 'cA==', customPlayerStatus: 0 });
    const ids = clients.map((c) => c.playerId);
    expect(rooms[2]!.players.map((p) => p.playerId)).toEqual(ids);
    expect(rooms[2]!.players.every((p) => p.customPlayerProperties === 'cA==' && !p.isRobot)).toBe(true);
    expect(rooms[2]!.ownerId).toBe(ids[0]);
    const left: string[] = [];
    // The third member listens, since it stays longest and sees the first departure from outside.
    rooms[2]!.onLeave((p) => left.push(p.playerId));
    await clients[0]!.leaveRoom();
    await until(() => left.length === 1);
    expect(left).toEqual([ids[0]]);
    // Ownership goes to the next in join order: with the first of three gone, the second owns the
    // room and the third keeps its place behind it.
    expect(rooms[2]!.ownerId).toBe(ids[1]);
    expect(rooms[2]!.players.map((p) => p.playerId)).toEqual(ids.slice(1));
    expect(clients[0]!.room).toBeNull();
    expect(await codeOf(clients[0]!.leaveRoom())).toBe(BattleCode.LEAVE_OUTSIDE_ROOM);
    await clients[1]!.leaveRoom();
    await clients[2]!.leaveRoom();
    // The last departure removed the room itself, not just its seats.
    expect(lb.server.stats.rooms).toBe(0);
    // a code of a dismissed room finds nothing
    expect(await codeOf(clients[0]!.joinRoom(rooms[0]!.roomCode))).toBe(BattleCode.ROOM_NOT_FOUND);
  });

  it.each([
    { case: 'an unknown code', code: BattleCode.ROOM_NOT_FOUND },
    { case: 'a full room', code: BattleCode.ROOM_FULL },
    { case: 'a room whose relay runs', code: BattleCode.JOIN_RELAY_RUNNING },
    { case: 'a player in a room already', code: BattleCode.IN_ROOM },
  ])('refuses a join of $case with $code', async ({ case: c, code }) => {
    // The room has two seats. Each case changes one thing, so that the same join fails for exactly
    // one reason.
    const owner = await lb.client('owner');
    const room = await owner.createRoom({ roomType: '3', maxPlayers: 2, isPrivate: 1 });
    const other = await lb.client('other');
    let roomCode = room.roomCode;
    // No other room exists, so any code but this room's is unknown. The alternative covers the
    // case that the room drew 123456 itself.
    if (c === 'an unknown code') roomCode = room.roomCode === '123456' ? '654321' : '123456';
    if (c === 'a full room') await (await lb.client('third')).joinRoom(room.roomCode);
    if (c === 'a room whose relay runs') await room.startFrameSync();
    // The player's own room is what blocks the join; the code it then asks for is valid and has a
    // free seat.
    if (c === 'a player in a room already') await other.createRoom({ roomType: '3', maxPlayers: 2, isPrivate: 1 });
    expect(await codeOf(other.joinRoom(roomCode))).toBe(code);
  });

  it('gives every room a new id and a six-digit code unique among the rooms held, and its creation time', async () => {
    const c = await lb.client('a');
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const room = await c.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0, customRoomProperties: `{"n":${i}}` });
      expect(room.roomCode).toMatch(/^\d{6}$/);
      expect(seen.has(room.roomId)).toBe(false);
      seen.add(room.roomId);
      // The clock is virtual and stands still during the request, so the creation time can be
      // compared exactly.
      expect(room.createTime).toBe(lb.clock.now());
      expect(room.customRoomProperties).toBe(`{"n":${i}}`);
      // Leaving dismisses the room, as its only player goes, and a player can hold one room at a
      // time. Ids must differ even though the earlier rooms no longer exist.
      await c.leaveRoom();
    }
    const bare = await c.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    expect(bare.customRoomProperties).toBe('');
  });

  it('lists only public rooms of the asked type with a free seat and no relay, page by page', async () => {
    const owners: Client[] = [];
    const listed: string[] = [];
    for (let i = 0; i < 7; i++) {
      const c = await lb.client(`o${i}`);
      owners.push(c);
      // Rooms 0, 5 and 6 are open; each one between them breaks a single condition of the listing.
      // The full room has one seat, taken by its owner, and the racing one has its relay started.
      const kind = ['open', 'private', 'other type', 'full', 'racing', 'open', 'open'][i]!;
      const room = await c.createRoom({ roomType: kind === 'other type' ? '2' : '3', maxPlayers: kind === 'full' ? 1 : 4, isPrivate: kind === 'private' ? 1 : 0 });
      if (kind === 'racing') await room.startFrameSync();
      if (kind === 'open') listed.push(room.roomId);
    }
    const asker = await lb.client('asker');
    // Three rooms qualify, so a limit of 2 returns rooms 0 and 5 and announces more. The returned
    // offset continues after the last room listed, and the second page holds just room 6.
    const first = await asker.getAvailableRooms({ roomType: '3', offset: '0', limit: 2 });
    expect(first.rooms.map((r) => r.roomId)).toEqual(listed.slice(0, 2));
    expect(first.hasNext).toBe(true);
    const second = await asker.getAvailableRooms({ roomType: '3', offset: first.offset, limit: 2 });
    expect(second.rooms.map((r) => r.roomId)).toEqual(listed.slice(2));
    expect(second.hasNext).toBe(false);
    // Asking past the last page is no error: it answers with an empty list.
    const end = await asker.getAvailableRooms({ roomType: '3', offset: second.offset, limit: 2 });
    expect(end.rooms).toEqual([]);
    expect(first.rooms[0]!.players.map((p) => p.playerId)).toEqual([owners[0]!.playerId]);
  });

  it('tells the others of a room message, never the sender', async () => {
    const { clients, rooms } = await lb.room(['a', 'b', 'c']);
    const seen = rooms.map(() => [] as string[]);
    // The sender registers a listener as well, so an echo of its own message would land in its
    // list, which is expected to stay empty.
    rooms.forEach((r, i) => r.onRecvFromClient((m) => seen[i]!.push(`${m.sendPlayerId}:${m.msg}`)));
    await rooms[0]!.sendToClient({ type: 0, msg: 'hi' });
    await until(() => seen[1]!.length === 1 && seen[2]!.length === 1);
    await rooms[1]!.player.updateCustomStatus(0);
    await until(() => rooms[0]!.players[1]!.customPlayerStatus === 0);
    expect(seen).toEqual([[], [`${clients[0]!.playerId}:hi`], [`${clients[0]!.playerId}:hi`]]);
  });
});
