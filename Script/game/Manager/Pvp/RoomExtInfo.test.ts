/*
 * Round-trips a custom room's record through its JSON text and checks that the reader turns each
 * unusable text into one shared fallback. The writer's output is compared as an exact string and
 * then fed to the reader. The refused texts break one thing each: the syntax, the shape, the map
 * or the seed.
 */
import { readRoomExtInfo, writeRoomExtInfo } from './RoomExtInfo';

describe('RoomExtInfo', () => {
  it('writes mode, seed and map in that order and reads them back', () => {
    const text = writeRoomExtInfo(907, 1_700_000_000_123);
    expect(text).toBe('{"mode":1,"seed":1700000000123,"missionId":907}');
    // A sound record must come back without a fault text, as toEqual would fail on an extra
    // defined member.
    expect(readRoomExtInfo(text)).toEqual({ info: { mode: 1, seed: 1_700_000_000_123, missionId: 907 } });
  });

  it.each([
    { case: 'text that does not parse', text: '{"mode":1,' },
    { case: 'no object', text: '[900]' },
    { case: 'no text', text: undefined },
    { case: 'map 999', text: '{"mode":1,"seed":5,"missionId":999}' },
    { case: 'map "x"', text: '{"mode":1,"seed":5,"missionId":"x"}' },
    { case: 'a negative seed', text: '{"mode":1,"seed":-5,"missionId":901}' },
    { case: 'a fractional seed', text: '{"mode":1,"seed":5.5,"missionId":901}' },
    { case: 'a seed as text', text: '{"mode":1,"seed":"5","missionId":901}' },
  ])('reads $case as map 900 with seed 0, saying what was wrong', ({ text }) => {
    const read = readRoomExtInfo(text);
    expect(read.info).toEqual({ mode: 1, seed: 0, missionId: 900 });
    expect(read.fault).toEqual(expect.any(String));
  });

  it('takes the random map 900', () => {
    expect(readRoomExtInfo('{"mode":1,"seed":0,"missionId":900}')).toEqual({ info: { mode: 1, seed: 0, missionId: 900 } });
  });
});
