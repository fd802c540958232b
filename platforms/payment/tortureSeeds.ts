import { runOrderScript, type OrderPlatform } from './OrderScript';

/** Seeds from `first` to `last`. */
export function tortureSeeds(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Replays a seed's script once whole and once with a crash at each of its storage writes; answers each run's violations. */
export function tortureSeed(platform: OrderPlatform, seed: number): { crash: number | null; violations: string[] }[] {
  const whole = runOrderScript(platform, seed);
  const bad: { crash: number | null; violations: string[] }[] = whole.violations.length > 0 ? [{ crash: null, violations: whole.violations }] : [];
  for (let k = 1; k <= whole.writes; k++) {
    const r = runOrderScript(platform, seed, k);
    if (r.violations.length > 0) bad.push({ crash: k, violations: r.violations });
  }
  return bad;
}
