import type { MaterialTicket } from './MaterialTicket';

/** One campaign mission; `name` is the display name and `nameEx` the running number once the table is built. */
export interface MissionRow {
  id: number;
  name: string;
  nameEx: string;
  difficulty: number;
  /** [t3, t2] in seconds of game time: finishing strictly below t3 earns 3 stars, below t2 earns 2. */
  starTimes: readonly [number, number];
  /** [first clear, repeat clear] */
  exp: readonly [number, number];
  coin: readonly [number, number];
  upLevelTicket1: readonly MaterialTicket[];
  upLevelTicket2: readonly MaterialTicket[];
}
