/*
 * Pins the game clock's calendar rules at UTC+8, its synchronisation with server time and its
 * duration formatting. The clock is static state shared by all the tests, so those that depend on
 * the current time set it first. Cases with a running timer pass in their own wall clock, which
 * lets them move time by hand.
 */
import { VirtualClock } from 'engine';
import { DateUtil } from './DateUtil';

const at = (iso: string) => Date.parse(iso);
const du = () => DateUtil.getInstance();

// Detaches any wall clock a test started; the server time itself stays as the test left it.
afterEach(() => DateUtil.stop());

describe('DateUtil day and week boundaries at UTC+8', () => {
  it.each([
    { t: '2023-11-14T22:13:20Z', start: '2023-11-14T16:00:00Z' },
    { t: '2023-11-14T15:59:59.999Z', start: '2023-11-13T16:00:00Z' },
    { t: '2023-11-14T16:00:00Z', start: '2023-11-14T16:00:00Z' },
  ])('the day of $t starts at $start', ({ t, start }) => {
    // Midnight at UTC+8 is 16:00 UTC of the day before, so one millisecond before 16:00 still
    // belongs to the earlier day.
    expect(du().getTodayZeroTime(at(t))).toBe(at(start));
  });

  it.each([
    // Sunday 23:00 UTC+8 still belongs to the week that began the Monday before
    { t: '2024-01-07T15:00:00Z', start: '2023-12-31T16:00:00Z' },
    { t: '2024-01-07T16:00:00Z', start: '2024-01-07T16:00:00Z' },
    { t: '2024-01-10T03:00:00Z', start: '2024-01-07T16:00:00Z' },
  ])('the week of $t starts at $start (Monday 00:00 UTC+8)', ({ t, start }) => {
    // In the first case the shifted weekday is Sunday, 0, which counts as 7: six days back from
    // the day start 2024-01-06T16:00Z gives 2023-12-31T16:00Z.
    expect(du().getWeekZeroTime(at(t))).toBe(at(start));
  });

  it('a value 23 hours old is today or yesterday depending on 16:00 UTC', () => {
    DateUtil.setServerTime(at('2023-11-15T15:00:00Z'));
    expect(du().isToday(at('2023-11-14T16:00:00Z'))).toBe(true);
    DateUtil.setServerTime(at('2023-11-15T17:00:00Z'));
    // Now is 01:00 on the 16th at UTC+8 and the value is 02:00 on the 15th, so the day starts
    // differ although only 23 hours lie between.
    expect(du().isToday(at('2023-11-14T18:00:00Z'))).toBe(false);
  });

  it('isCurMon compares the year too: the same month of last year is not this month', () => {
    DateUtil.setServerTime(at('2024-03-10T00:00:00Z'));
    expect(du().isCurMon(at('2024-03-01T00:00:00Z'))).toBe(true);
    expect(du().isCurMon(at('2023-03-10T00:00:00Z'))).toBe(false);
    // 29 Feb 17:00 UTC is already 1 March in UTC+8
    expect(du().isCurMon(at('2024-02-29T17:00:00Z'))).toBe(true);
  });
});

describe('DateUtil clock', () => {
  it.each([
    { ahead: 4000, moves: false },
    { ahead: 6000, moves: true },
    { ahead: -6000, moves: true },
  ])('checkTime with a server $ahead ms away moves the clock: $moves', ({ ahead, moves }) => {
    // No wall clock is attached here, so `checkTime` compares against exactly this value, with no
    // elapsed time added.
    DateUtil.setServerTime(1_000_000);
    DateUtil.checkTime(1_000_000 + ahead);
    expect(DateUtil.now()).toBe(moves ? 1_000_000 + ahead : 1_000_000);
  });

  it.each([['abc'], [NaN], [Infinity], ['']])('refuses the server time %s and keeps the clock', (bad) => {
    DateUtil.setServerTime(5000);
    // The cast only satisfies the compiler; text still arrives as text at run time and must be
    // refused there.
    expect(DateUtil.setServerTime(bad as number)).toBe(false);
    DateUtil.checkTime(bad as number);
    expect(DateUtil.now()).toBe(5000);
  });

  it('decimal text sets the same clock as the number', () => {
    DateUtil.setServerTime('1700000000123.7');
    // The fraction is kept in the stored time and `now` rounds it down.
    expect(DateUtil.now()).toBe(1700000000123);
  });

  it('advances by the 100 ms cadence while its timer keeps time', () => {
    const clock = new VirtualClock(0);
    DateUtil.start(clock);
    // Setting the time also restarts the measuring point, so only monotonic time after this line
    // is added.
    DateUtil.setServerTime(1_000_000);
    clock.advance(1000);
    expect(DateUtil.now()).toBe(1_001_000);
  });

  it('keeps real time when its timer fires late or not at all (a hidden page)', () => {
    // a wall clock whose interval is throttled away while its monotonic time moves on
    let mono = 0;
    // The interval hands out a handle but never calls back, so only the explicit `tick` below can
    // move the time.
    const throttled = {
      now: () => mono,
      setInterval: () => 1, clearInterval: () => {},
      setTimeout: () => 1, clearTimeout: () => {},
    };
    DateUtil.start(throttled);
    DateUtil.setServerTime(1_000_000);
    mono = 60_000;
    // One late call adds the whole 60,000 ms gap, since the step is measured and not assumed to be
    // 100 ms.
    DateUtil.tick();
    expect(DateUtil.now()).toBe(1_060_000);
  });
});

describe('DateUtil.format', () => {
  it.each([
    { v: 75_000, fmt: 'mm:ss', text: '01:15' },
    { v: 3_725_000, fmt: 'hh:mm:ss', text: '01:02:05' },
    { v: 90_061_000, fmt: 'hh:mm:ss', text: '01:01:01' },
    { v: 90_061_000, fmt: 'd h:m:s', text: '1 1:1:1' },
    { v: 100 * 86_400_000, fmt: 'dd', text: '00' },
    { v: -500, fmt: 'mm:ss', text: '-1:-1' },
  ])('$v ms with "$fmt" is $text', ({ v, fmt, text }) => {
    // 90,061,000 ms is 1 day, 1 h, 1 min and 1 s, and the day vanishes when the pattern has no d.
    // For 100 days, "00100" is cut to its last two digits. Rounding down turns −500 ms into −1 for
    // both minutes and seconds.
    expect(DateUtil.format(v, fmt)).toBe(text);
  });
});
