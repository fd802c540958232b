/**
 * Balance of the part catalogue: prices, stats and level curves.
 *
 * Rationale. The rows marked "pinned" are the reference points the rest is scaled from:
 * a common part of a kind sets the floor, and each step of rarity adds roughly a quarter to the
 * base stats and about half again to the growth per level, so an upgraded common part stays
 * useful for a while but a rare or epic part pulls ahead from the middle levels on. Prices follow
 * rarity: commons sell for coins (frames 500, other kinds 2,000 to 6,000), advanced parts for
 * 12,000 to 18,000 coins, rare parts for 200 to 700 diamonds and epic parts for 1,000 to 1,300.
 * Parts that only packs, events or gifts hand out carry no shop price, so the daily shop's random
 * draws and the shop never undercut those offers. Sell prices climb with rarity (frames and commons
 * 100 to 250, seats 350 to 1,000). Mass tracks size: one-cell parts are light, two-by-two wheels and
 * seats heavy, which matters because the car's mass decides how well it climbs. Boosters get a
 * consumption that falls slightly with level, so upgrading them saves energy as well as adding push.
 * Every curve has thirteen values and starts at the level-1 value; the bounds per kind are checked
 * by the catalogue's validator test.
 */

/** Thirteen values a, a + d, a + 2d … rounded to two decimals. */
function lin(a: number, d: number): number[] {
  return Array.from({ length: 13 }, (_, i) => Math.round((a + d * i) * 100) / 100);
}

export interface PartBalanceRow {
  diamond: number;
  coin: number;
  sell: number;
  mass: number;
  health: number;
  power?: number;
  consumption?: number;
  maxSpeed?: number;
  friction: number;
  restitution?: number;
  capacity?: number;
  extData?: number;
  curves: { health?: number[]; power?: number[]; maxSpeed?: number[]; consumption?: number[]; capacity?: number[] };
}

const F = 0.05;
type R = PartBalanceRow;
const seat = (sell: number, mass: number, health: number, hStep: number, more: Partial<R> = {}, hStart = health): R => ({
  diamond: 0,
  coin: 0,
  sell,
  mass,
  health,
  friction: F,
  ...more,
  curves: { health: lin(hStart, hStep), ...more.curves },
});
const frame = (diamond: number, coin: number, sell: number, mass: number, health: number, hStep: number, more: Partial<R> = {}): R => ({
  diamond,
  coin,
  sell,
  mass,
  health,
  friction: F,
  ...more,
  curves: { health: lin(health, hStep), ...more.curves },
});
const battery = (diamond: number, coin: number, sell: number, mass: number, health: number, hStep: number, capacity: number, cStep: number): R => ({
  diamond,
  coin,
  sell,
  mass,
  health,
  capacity,
  friction: F,
  curves: { health: lin(health, hStep), capacity: lin(capacity, cStep) },
});
const wheel = (
  diamond: number,
  coin: number,
  sell: number,
  mass: number,
  [health, hStep]: [number, number],
  [power, pStep]: [number, number],
  consumption: number,
  [maxSpeed, mStep]: [number, number],
  friction: number,
  more: Partial<R> = {},
): R => ({
  diamond,
  coin,
  sell,
  mass,
  health,
  power,
  consumption,
  maxSpeed,
  friction,
  ...more,
  curves: { health: lin(health, hStep), power: lin(power, pStep), maxSpeed: lin(maxSpeed, mStep), ...more.curves },
});
const special = (diamond: number, coin: number, sell: number, mass: number, [health, hStep]: [number, number], more: Partial<R> = {}, power?: [number, number]): R => ({
  diamond,
  coin,
  sell,
  mass,
  health,
  friction: F,
  ...(power ? { power: power[0] } : {}),
  ...more,
  curves: { health: lin(health, hStep), ...(power ? { power: lin(power[0], power[1]) } : {}), ...more.curves },
});
const driver = (): R => ({ diamond: 0, coin: 0, sell: 0, mass: 15, health: 0, friction: 0, curves: {} });

/** Balance rows by part id. */
export const PartBalance: Readonly<Record<number, PartBalanceRow>> = {
  // seats: never sold in the shop; heavier and tougher with rarity
  10001: seat(350, 18, 25, 2), // pinned
  10002: seat(750, 20, 40, 3),
  10003: seat(350, 22, 30, 2),
  10004: seat(750, 26, 50, 4), // pinned
  10005: seat(500, 24, 35, 3),
  10006: seat(500, 22, 32, 3),
  10007: seat(750, 24, 42, 3),
  10008: seat(500, 20, 32, 3, {}, 30), // the curve starts below the listed base on purpose
  10009: seat(1000, 18, 45, 4),
  10010: seat(1000, 22, 46, 4, { capacity: 20, curves: { capacity: lin(20, 2) } }),
  10011: seat(750, 30, 48, 4),
  10012: seat(750, 25, 40, 3),
  10013: seat(500, 20, 34, 3),
  10014: seat(750, 26, 44, 4),
  10015: seat(1000, 24, 48, 4, { power: 10, maxSpeed: 10, friction: 12, curves: { power: lin(10, 1), maxSpeed: lin(10, 1) } }),
  10016: seat(1000, 26, 50, 4, { power: 12, curves: { power: lin(12, 1) } }),
  // frames
  20001: frame(0, 500, 100, 7, 20, 1), // pinned
  20002: frame(0, 500, 100, 5, 14, 1),
  20003: frame(0, 800, 100, 9, 26, 1),
  20004: frame(0, 3000, 200, 10, 28, 2),
  20005: frame(200, 0, 300, 3, 12, 1),
  20006: frame(0, 3000, 200, 4, 18, 1.5),
  20007: frame(300, 0, 300, 6, 22, 2, { power: 5, curves: { power: lin(5, 0.5) } }),
  20008: frame(0, 3000, 200, 8, 20, 1.5),
  20009: frame(0, 3000, 200, 6, 18, 1.5),
  20010: frame(250, 0, 300, 9, 25, 2),
  20011: frame(250, 0, 300, 11, 28, 2),
  20012: frame(0, 0, 400, 6, 24, 2),
  20013: frame(0, 0, 400, 6, 24, 2),
  20014: frame(500, 0, 400, 7, 26, 2),
  // batteries
  30001: battery(0, 5000, 250, 3, 15, 1, 30, 1), // pinned
  30002: battery(0, 12000, 300, 3, 16, 1, 40, 2),
  30003: battery(0, 15000, 300, 6, 20, 1, 55, 2),
  30004: battery(400, 0, 350, 7, 24, 2, 70, 3),
  30005: battery(0, 15000, 300, 6, 22, 1, 50, 2),
  30006: battery(400, 0, 350, 6, 24, 2, 65, 3),
  30007: battery(300, 0, 350, 4, 18, 1.5, 45, 2),
  30008: battery(0, 12000, 300, 2, 14, 1, 38, 2),
  30009: battery(450, 0, 350, 6, 24, 2, 75, 3),
  30010: battery(1000, 0, 500, 6, 28, 3, 90, 4),
  30011: battery(0, 0, 300, 4, 18, 1, 48, 2),
  30012: battery(0, 0, 350, 4, 20, 1.5, 55, 3),
  30013: battery(350, 0, 350, 5, 22, 2, 50, 3),
  30014: battery(0, 0, 500, 5, 26, 3, 70, 4),
  30015: battery(0, 0, 500, 6, 28, 3, 85, 4),
  // wheels: power, top speed and grip; the roller is unpowered
  40001: {
    // pinned
    diamond: 0, coin: 5000, sell: 250, mass: 12, health: 12, power: 18, consumption: 2, maxSpeed: 15, friction: 8,
    curves: {
      health: lin(12, 1),
      power: [18, 19, 19, 20, 20, 21, 21, 22, 22, 23, 23, 24, 25],
      maxSpeed: [15, 16, 17, 18, 19, 20, 22, 24, 26, 28, 30, 32, 34],
    },
  },
  40002: wheel(0, 15000, 300, 14, [20, 1.5], [18, 1], 3, [14, 1.5], 8),
  40003: wheel(0, 0, 300, 12, [14, 1], [16, 1], 2, [14, 1.5], 20),
  40004: { diamond: 0, coin: 2000, sell: 100, mass: 6, health: 10, friction: 2.5, curves: { health: lin(10, 1) } },
  40005: wheel(0, 6000, 250, 14, [14, 1], [17, 0.75], 3, [14, 1.5], 8, { restitution: 0.05 }),
  40006: wheel(0, 6000, 250, 14, [14, 1], [16, 0.75], 3, [12, 1.5], 25),
  40007: wheel(600, 0, 400, 22, [22, 2], [22, 1.5], 6, [16, 2], 12),
  40008: {
    // pinned
    diamond: 1300, coin: 0, sell: 500, mass: 25, health: 15, power: 20, consumption: 12, maxSpeed: 5, friction: 10,
    curves: { health: lin(15, 4), power: lin(20, 3), maxSpeed: [5, 8, 11, 14, 18, 22, 26, 30, 35, 40, 45, 50, 55] },
  },
  40009: wheel(0, 18000, 300, 24, [24, 2], [20, 1.2], 7, [12, 1.8], 10),
  40010: wheel(700, 0, 400, 16, [18, 1.5], [25, 1.5], 6, [16, 2], 9),
  40011: wheel(0, 0, 400, 12, [16, 1.5], [22, 1.5], 4, [20, 2], 8),
  40012: wheel(0, 0, 400, 12, [16, 1.5], [18, 1.2], 4, [16, 2], 6),
  40013: wheel(0, 0, 300, 12, [16, 1], [18, 1], 3, [18, 1.5], 8),
  40014: wheel(0, 0, 300, 12, [16, 1], [20, 1], 3, [17, 1.5], 8),
  40015: wheel(650, 0, 400, 13, [18, 1.5], [23, 1.5], 5, [19, 2], 9),
  40016: wheel(700, 0, 400, 20, [24, 2], [24, 1.5], 7, [17, 2], 11),
  40017: wheel(1300, 0, 500, 20, [24, 3], [26, 2.5], 8, [20, 3], 10, { capacity: 20, curves: { capacity: lin(20, 2) } }),
  40018: wheel(1300, 0, 500, 20, [24, 3], [25, 2.5], 8, [22, 3], 10),
  40019: wheel(0, 0, 400, 12, [18, 1.5], [22, 1.5], 5, [18, 2], 9),
  40020: wheel(1300, 0, 500, 22, [26, 3], [26, 2.5], 9, [21, 3], 12),
  40021: wheel(700, 0, 400, 26, [28, 2], [24, 1.5], 8, [15, 2], 14),
  40022: wheel(700, 0, 400, 18, [20, 1.5], [22, 1.5], 6, [23, 2], 8),
  40023: wheel(0, 0, 500, 14, [22, 3], [25, 2.5], 7, [22, 3], 10),
  40024: wheel(0, 0, 500, 14, [22, 3], [26, 2.5], 7, [21, 3], 10),
  // specials: boosters push and burn energy, explosives carry their force in power
  50001: {
    // pinned
    diamond: 300, coin: 0, sell: 300, mass: 12, health: 15, power: 23, consumption: 4.5, friction: F,
    curves: {
      health: lin(15, 1),
      power: [23, 24, 25, 26, 27, 28, 29, 29, 29, 29, 29, 29, 29],
      consumption: [4.5, 4.5, 4.5, 4.5, 4.5, 4.5, 4.5, 4.4, 4.3, 4.2, 4.1, 4, 3.9],
    },
  },
  50002: special(0, 0, 350, 15, [25, 3], { extData: 15 }), // pinned
  50003: special(0, 0, 100, 8, [14, 1], {}, [10, 1]),
  50004: special(600, 0, 400, 16, [20, 1.5], { consumption: 6, curves: { consumption: lin(6, -0.1) } }, [35, 2]),
  50005: special(1000, 0, 500, 5, [10, 1], {}, [120, 8]),
  50006: special(400, 0, 350, 6, [14, 1], {}, [18, 1]),
  50007: special(0, 0, 100, 8, [14, 1], {}, [12, 1]),
  50008: special(0, 15000, 300, 8, [14, 1], {}, [20, 1]),
  50009: special(450, 0, 350, 6, [16, 1.5], {}, [22, 1.5]),
  50010: special(0, 12000, 300, 3, [10, 1], {}, [12, 1]),
  50011: special(0, 0, 300, 4, [12, 1], {}, [15, 1]),
  50012: special(0, 0, 500, 3, [15, 2], { capacity: 20, curves: { capacity: lin(20, 2) } }),
  50013: special(500, 0, 350, 6, [18, 1.5], { capacity: 25, curves: { capacity: lin(25, 2) } }),
  50014: special(500, 0, 350, 6, [14, 1.5], { consumption: 5, curves: { consumption: lin(5, -0.1) } }, [28, 2]),
  50015: special(1200, 0, 500, 14, [20, 2], { consumption: 7, curves: { consumption: lin(7, -0.15) } }, [40, 2.5]),
  50016: special(0, 0, 500, 10, [20, 2], {}, [50, 4]),
  50017: special(0, 0, 100, 1, [6, 0.5]),
  50018: special(0, 0, 350, 5, [10, 1], {}, [100, 6]),
  50019: special(0, 3000, 100, 4, [8, 0.5], {}, [60, 4]),
  50020: special(0, 4000, 150, 4, [12, 1], {}, [15, 1]),
  50021: special(400, 0, 350, 3, [12, 1], { capacity: 15, curves: { capacity: lin(15, 1.5) } }),
  50022: special(500, 0, 350, 12, [30, 3], { extData: 30 }),
  50023: special(450, 0, 350, 7, [16, 1.5], {}, [24, 1.5]),
  50024: special(0, 0, 500, 4, [18, 2], {}, [20, 1.5]),
  // drivers carry only their mass and skill value
  ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [60001 + i, driver()])),
};

/**
 * Text ids of seat and driver skills where a row does not use the id of its own position:
 * some seats share one wording for the same passive, and drivers share by skill.
 */
export const PartSkillTexts: Readonly<Record<number, { extName?: string; extDesc?: string; passiveDesc?: string }>> = {
  10007: { passiveDesc: '40254' },
  10010: { passiveDesc: '40251' },
  10011: { passiveDesc: '40244' },
  10013: { extName: '40277', extDesc: '40259' },
  10014: { extDesc: '', passiveDesc: '40254' },
  60001: { extDesc: '' },
  60002: { extDesc: '40275' },
  60003: { extDesc: '40279' },
  60004: { extDesc: '40278' },
  60005: { extDesc: '40275' },
  60006: { extDesc: '40276' },
  60007: { extDesc: '40276' },
  60008: { extDesc: '40280' },
  60009: { extDesc: '40275' },
  60010: { extDesc: '40281' },
  60011: { extDesc: '40282' },
  60012: { extDesc: '40276' },
  60013: { extDesc: '40283' },
  60014: { extDesc: '40283' },
  60015: { extDesc: '40285' },
};
