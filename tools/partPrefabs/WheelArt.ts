/*
 * Draws wheels as svg strings from a table of looks keyed by part id. `tyre` layers one wheel from
 * back to front: extras that stick out from behind, rubber with its tread, then rim and hub.
 * `tyrePicture` wraps that drawing in a padded square, while `mount` draws the fixed bar and forks
 * and `belt` the track round its rollers. Sizes are fractions of the radius passed in, so a wheel
 * keeps its proportions at other sizes. Order matters throughout, since later strings cover
 * earlier ones.
 */
import { PartPaint as P } from './PartPaint';

/**
 * `thin` and `paddles` have no tread marks of their own: the first widens the rim, the second
 * shrinks the rubber and adds boards behind it.
 */
type Tread = 'blocks' | 'knobby' | 'smooth' | 'chain' | 'slime' | 'paddles' | 'teeth' | 'scales' | 'thin';
type Hub = 'coil' | 'spokes' | 'disc' | 'rings' | 'gear' | 'swirl' | 'blades' | 'star' | 'pumpkin' | 'motor' | 'eye' | 'spectrum' | 'mag';
/**
 * `tyre` and `rim` colour the turning wheel, `mount` the fixed part. `spokes` is read for the
 * `spokes` hub alone.
 */
interface Look { tyre: string; rim: string; tread: Tread; hub: Hub; spokes?: number; mount: string; extra?: 'flames' | 'beads' | 'ghost' | 'glow' }

/**
 * A new wheel id needs a row here, or it takes the look of 40001. The tread and hub names pick
 * branches in `tyre`, so a new name also needs drawing code there.
 */
const LOOKS: Record<number, Look> = {
  40001: { tyre: '#2e3036', rim: '#c9ccd4', tread: 'blocks', hub: 'spokes', spokes: 5, mount: '#7d8794' },
  40002: { tyre: '#2e3036', rim: '#9aa3ad', tread: 'blocks', hub: 'disc', mount: '#5f7590' },
  40003: { tyre: '#2e3036', rim: '#c9ccd4', tread: 'chain', hub: 'spokes', spokes: 6, mount: '#7d8794' },
  40004: { tyre: '#c89a5c', rim: '#e6c48e', tread: 'smooth', hub: 'rings', mount: '#8a6034' },
  40005: { tyre: '#2e3036', rim: '#e04a3a', tread: 'blocks', hub: 'coil', mount: '#9aa3ad' },
  40006: { tyre: '#3fb52f', rim: '#f4f7fb', tread: 'slime', hub: 'disc', mount: '#5a8a2a' },
  40007: { tyre: '#2a2b30', rim: '#f08a24', tread: 'knobby', hub: 'spokes', spokes: 6, mount: '#6b7a3a' },
  40008: { tyre: '#34363c', rim: '#9aa3ad', tread: 'teeth', hub: 'disc', mount: '#55585f' },
  40009: { tyre: '#2e3036', rim: '#ff7a2a', tread: 'blocks', hub: 'spokes', spokes: 8, mount: '#b0552a', extra: 'glow' },
  40010: { tyre: '#25262b', rim: '#c0302a', tread: 'knobby', hub: 'disc', mount: '#8a2a24' },
  40011: { tyre: '#2a1f38', rim: '#9b5cff', tread: 'smooth', hub: 'swirl', mount: '#3c2a52', extra: 'ghost' },
  40012: { tyre: '#8a6034', rim: '#3f8ad8', tread: 'paddles', hub: 'spokes', spokes: 6, mount: '#2f6fc4' },
  40013: { tyre: '#2e3036', rim: '#3f8ad8', tread: 'thin', hub: 'mag', mount: '#2f6fc4' },
  40014: { tyre: '#2e3036', rim: '#f0b82a', tread: 'thin', hub: 'motor', mount: '#2f6fc4' },
  40015: { tyre: '#3a1a14', rim: '#ff5a1f', tread: 'smooth', hub: 'star', mount: '#5a2a1a', extra: 'flames' },
  40016: { tyre: '#3a1e1a', rim: '#8a2a1a', tread: 'blocks', hub: 'spokes', spokes: 5, mount: '#5a2a1a', extra: 'beads' },
  40017: { tyre: '#1f3548', rim: '#34d8ff', tread: 'smooth', hub: 'swirl', mount: '#2a5a7a', extra: 'glow' },
  40018: { tyre: '#2a2b30', rim: '#ffffff', tread: 'smooth', hub: 'spectrum', mount: '#55585f' },
  40019: { tyre: '#e8832a', rim: '#5a8a2a', tread: 'smooth', hub: 'pumpkin', mount: '#5a8a2a' },
  40020: { tyre: '#2e3036', rim: '#c8923a', tread: 'blocks', hub: 'gear', mount: '#8a6a2a' },
  40021: { tyre: '#24252a', rim: '#8d939c', tread: 'knobby', hub: 'disc', mount: '#55585f' },
  40022: { tyre: '#2e3036', rim: '#3fc4b0', tread: 'blocks', hub: 'blades', mount: '#2a7a6a' },
  40023: { tyre: '#2e3036', rim: '#c8242c', tread: 'blocks', hub: 'star', mount: '#c8242c' },
  10015: { tyre: '#2e3036', rim: '#e0b23a', tread: 'blocks', hub: 'spokes', spokes: 6, mount: '#e0b23a' },
  40024: { tyre: '#b0202a', rim: '#f2c230', tread: 'scales', hub: 'eye', mount: '#c8242c' },
};

/**
 * Wheels by type: the mount that links to the car is drawn with the part, each tyre on the wheel
 * it belongs to so that it turns; basic, spring, sticky, roller, track, heat, water, fire… each
 * has its own rubber, tread and hub.
 */
export class WheelArt {
  /**
   * The fallback row 40001 has to stay in the table, because the `!` hides its absence from the
   * type checker.
   */
  static look(id: number): Look { return LOOKS[id] ?? LOOKS[40001]!; }

  /** One tyre centred on (cx, cy) of radius r. */
  static tyre(id: number, uid: string, rarity: number, cx: number, cy: number, r: number, tag = 't'): string {
    // `tag` prefixes the keys given to PartPaint, so several tyres drawn under one uid can keep
    // their keys apart by using different tags.
    const k = WheelArt.look(id);
    const n = P.n;
    const out: string[] = [];
    const ring = (rr: number) => P.circle(cx, cy, rr);
    // Calls `f` with evenly spaced angles from 0, which points right; svg's y runs down, so they
    // advance clockwise. A count of 8 gives steps of 45 degrees.
    const around = (count: number, f: (a: number) => string) => Array.from({ length: count }, (_, i) => f((i * 2 * Math.PI) / count)).join('');
    // Flames are pushed before the rubber. Their roots at 0.8 r are covered by it, and the tips at
    // 1.08 r show past the edge.
    if (k.extra === 'flames') out.push(around(8, (a) => P.flat(`M${n(cx + Math.cos(a) * r * 0.8)} ${n(cy + Math.sin(a) * r * 0.8)}Q${n(cx + Math.cos(a + 0.3) * r * 1.2)} ${n(cy + Math.sin(a + 0.3) * r * 1.2)} ${n(cx + Math.cos(a + 0.5) * r * 1.08)} ${n(cy + Math.sin(a + 0.5) * r * 1.08)}Q${n(cx + Math.cos(a + 0.35) * r)} ${n(cy + Math.sin(a + 0.35) * r)} ${n(cx + Math.cos(a + 0.45) * r * 0.8)} ${n(cy + Math.sin(a + 0.45) * r * 0.8)}Z`, '#ffb03a', 1, '#c0302a')));
    // Circles of 0.16 r centred at 0.92 r reach out to 1.08 r, so a thin rim of them peeps out
    // from behind the tyre.
    if (k.extra === 'ghost') out.push(around(6, (a) => P.flat(P.circle(cx + Math.cos(a) * r * 0.92, cy + Math.sin(a) * r * 0.92, r * 0.16), '#b98cff', 0.55)));
    // The boards run from 0.6 r, hidden beneath the rubber, to 1.05 r. The rounded angle makes
    // their keys distinct: 0, 79, 157 and so on.
    if (k.tread === 'paddles') out.push(around(8, (a) => P.detail(uid, `${tag}pd${Math.round(a * 100)}`, P.poly([cx + Math.cos(a - 0.12) * r * 0.6, cy + Math.sin(a - 0.12) * r * 0.6, cx + Math.cos(a - 0.1) * r * 1.05, cy + Math.sin(a - 0.1) * r * 1.05, cx + Math.cos(a + 0.1) * r * 1.05, cy + Math.sin(a + 0.1) * r * 1.05, cx + Math.cos(a + 0.12) * r * 0.6, cy + Math.sin(a + 0.12) * r * 0.6]), k.tyre)));
    // Paddle wheels get smaller rubber so that the boards stand clear of it. From here on sizes
    // follow `outer`, not `r`.
    const outer = k.tread === 'paddles' ? r * 0.72 : r;
    // the rubber, with its tread cut into the edge
    let tread = '';
    if (k.tread === 'blocks') tread = around(14, (a) => P.line(`M${n(cx + Math.cos(a) * outer * 0.82)} ${n(cy + Math.sin(a) * outer * 0.82)}L${n(cx + Math.cos(a) * outer)} ${n(cy + Math.sin(a) * outer)}`, '#15161a', outer * 0.09));
    if (k.tread === 'knobby') tread = around(10, (a) => P.flat(P.rect(cx + Math.cos(a) * outer * 0.9 - outer * 0.09, cy + Math.sin(a) * outer * 0.9 - outer * 0.09, outer * 0.18, outer * 0.18, 3), '#15161a'));
    if (k.tread === 'chain') tread = around(8, (a) => P.line(`M${n(cx + Math.cos(a) * outer * 0.7)} ${n(cy + Math.sin(a) * outer * 0.7)}L${n(cx + Math.cos(a) * outer * 1.02)} ${n(cy + Math.sin(a) * outer * 1.02)}`, '#f2c230', outer * 0.1));
    // Two drips hang at the bottom, and a paler ring runs inside the edge. A quadratic curve
    // reaches half its control height, so the first drip, from 0.8 with a control 0.4 lower, ends
    // at 1.0 of the radius.
    if (k.tread === 'slime') tread = P.flat(`M${n(cx - outer * 0.5)} ${n(cy + outer * 0.8)}q${n(outer * 0.1)} ${n(outer * 0.4)} ${n(outer * 0.2)} 0M${n(cx + outer * 0.3)} ${n(cy + outer * 0.9)}q${n(outer * 0.1)} ${n(outer * 0.3)} ${n(outer * 0.2)} 0`, '#7dff5a', 1, P.OUTLINE) + P.line(P.circle(cx, cy, outer * 0.88), '#7dff5a', outer * 0.06, 0.8);
    if (k.tread === 'teeth') tread = around(10, (a) => P.line(`M${n(cx + Math.cos(a) * outer * 0.86)} ${n(cy + Math.sin(a) * outer * 0.86)}L${n(cx + Math.cos(a) * outer)} ${n(cy + Math.sin(a) * outer)}`, '#9aa3ad', outer * 0.12));
    if (k.tread === 'scales') tread = around(12, (a) => P.flat(P.circle(cx + Math.cos(a) * outer * 0.86, cy + Math.sin(a) * outer * 0.86, outer * 0.1), '#f2c230', 1, '#8a5a1a'));
    if (k.tread === 'smooth') tread = P.line(P.circle(cx, cy, outer * 0.9), P.light(k.tyre, 0.2), outer * 0.05);
    // Rarity is capped at 2 for the rubber, whatever the part's own is. The bevel is scaled by
    // size and equals 1 for a radius of 56.
    out.push(P.solid(uid, `${tag}ty`, ring(outer), k.tyre, Math.min(rarity, 2), tread, { bevel: outer / 56 }));
    // The beads cover 0.64 to 0.8 of the radius, which keeps them on the rubber just outside a rim
    // of 0.6.
    if (k.extra === 'beads') out.push(around(10, (a) => P.flat(P.circle(cx + Math.cos(a) * outer * 0.72, cy + Math.sin(a) * outer * 0.72, outer * 0.08), '#ff8a1f', 1, '#ffd84a')));
    if (k.extra === 'glow') out.push(P.line(ring(outer * 0.7), k.rim, outer * 0.08, 0.6));
    // the rim and the hub
    const rimR = k.tread === 'thin' ? outer * 0.78 : outer * 0.6;
    // This hub and the pumpkin replace the usual rim, dark well and centre bolt, so they are
    // handled before the switch.
    if (k.hub === 'spectrum') {
      const colours = ['#ff4a4a', '#ff9a2a', '#ffe14a', '#5ad84a', '#3fb6ff', '#7a5cff', '#e04aff'];
      out.push(P.flat(ring(rimR), '#2e3036', 1, P.OUTLINE));
      colours.forEach((c, i) => {
        // Seven sectors, one for each colour; the 7 must follow the length of `colours`. A sector
        // spans about 51 degrees, under half a circle, which is why the arc's large flag is 0.
        const a0 = (i * 2 * Math.PI) / 7, a1 = ((i + 1) * 2 * Math.PI) / 7;
        out.push(P.flat(`M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a0) * rimR)} ${n(cy + Math.sin(a0) * rimR)}A${n(rimR)} ${n(rimR)} 0 0 1 ${n(cx + Math.cos(a1) * rimR)} ${n(cy + Math.sin(a1) * rimR)}Z`, c));
      });
      out.push(P.flat(ring(rimR * 0.45), '#ffffff', 1, P.OUTLINE));
    } else if (k.hub === 'pumpkin') {
      // Drawn 1.2 times the rim radius, 0.72 of the tyre, so the pumpkin's face leaves a narrower
      // band of rubber.
      out.push(P.detail(uid, `${tag}rm`, ring(rimR * 1.2), '#f29a3a'));
      out.push(P.line(`M${n(cx - rimR * 0.5)} ${n(cy - rimR)}Q${n(cx - rimR * 0.8)} ${n(cy)} ${n(cx - rimR * 0.5)} ${n(cy + rimR)}M${n(cx + rimR * 0.5)} ${n(cy - rimR)}Q${n(cx + rimR * 0.8)} ${n(cy)} ${n(cx + rimR * 0.5)} ${n(cy + rimR)}`, '#b05a14', 4));
      out.push(P.flat(P.rect(cx - rimR * 0.15, cy - rimR * 0.25, rimR * 0.3, rimR * 0.5, 4), '#5a8a2a', 1, P.OUTLINE));
    } else {
      out.push(P.detail(uid, `${tag}rm`, ring(rimR), k.rim));
      out.push(P.flat(ring(rimR * 0.78), P.dark(k.rim, 0.3)));
      // Radius of the dark well inside the rim, the measure for the hubs below. For a tyre of 56
      // the rim is 33.6 and the well about 26.2.
      const sr = rimR * 0.78;
      switch (k.hub) {
        case 'spokes': case 'mag': {
          const c = k.hub === 'mag' ? 3 : k.spokes ?? 5;
          // A quarter turn is taken off the angle so that the first spoke points straight up.
          out.push(around(c, (a) => P.line(`M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a - Math.PI / 2) * sr)} ${n(cy + Math.sin(a - Math.PI / 2) * sr)}`, k.rim, k.hub === 'mag' ? sr * 0.35 : sr * 0.16)));
          break;
        }
        case 'coil': {
          let d = `M${n(cx)} ${n(cy)}`;
          // A spiral of three turns (6π) in 36 short lines, its radius growing with t. The bound
          // 1.001 lets the last point in when repeated adding of 1 / 36 drifts slightly above 1.
          for (let t = 0; t <= 1.001; t += 1 / 36) d += `L${n(cx + Math.cos(t * 6 * Math.PI) * sr * t)} ${n(cy + Math.sin(t * 6 * Math.PI) * sr * t)}`;
          // The same path is stroked twice, wide and dark, then narrow and yellow, which gives the
          // coil an outline.
          out.push(P.line(d, P.OUTLINE, sr * 0.22) + P.line(d, '#ffe14a', sr * 0.12));
          break;
        }
        case 'disc':
          // The six bolts shrink with the wheel but stop at 2.5, so they stay visible on small
          // tyres.
          out.push(P.flat(ring(sr * 0.95), k.rim) + around(6, (a) => P.bolt(cx + Math.cos(a) * sr * 0.6, cy + Math.sin(a) * sr * 0.6, Math.max(2.5, sr * 0.1))));
          break;
        case 'rings':
          out.push(P.flat(ring(sr), k.rim) + P.line(ring(sr * 0.7), P.dark(k.rim, 0.35), 3) + P.line(ring(sr * 0.4), P.dark(k.rim, 0.35), 3));
          break;
        case 'gear':
          out.push(P.flat(P.star(cx, cy, sr, 8, 0.78), k.rim, 1, P.OUTLINE) + P.flat(ring(sr * 0.45), P.dark(k.rim, 0.3), 1, P.OUTLINE));
          break;
        case 'swirl':
          // Three arms bend from the centre: the end of each curve lies 1.4 radians beyond its
          // control point, which gives the sense of turning.
          out.push(around(3, (a) => P.line(`M${n(cx)} ${n(cy)}Q${n(cx + Math.cos(a) * sr)} ${n(cy + Math.sin(a) * sr)} ${n(cx + Math.cos(a + 1.4) * sr)} ${n(cy + Math.sin(a + 1.4) * sr)}`, k.rim, sr * 0.18)));
          break;
        case 'blades':
          out.push(around(5, (a) => P.flat(`M${n(cx)} ${n(cy)}Q${n(cx + Math.cos(a) * sr * 1.1)} ${n(cy + Math.sin(a) * sr * 1.1)} ${n(cx + Math.cos(a + 0.9) * sr)} ${n(cy + Math.sin(a + 0.9) * sr)}Z`, k.rim, 1, P.OUTLINE)));
          break;
        case 'star':
          out.push(P.flat(P.star(cx, cy, sr * 0.95), '#f2c230', 1, P.OUTLINE));
          break;
        case 'motor':
          out.push(P.flat(ring(sr * 0.9), k.rim, 1, P.OUTLINE) + P.flat(P.boltMark(cx, cy, sr * 0.6), '#26272c'));
          break;
        case 'eye':
          out.push(P.flat(P.ellipse(cx, cy, sr * 0.8, sr * 0.5), '#fff3b0', 1, P.OUTLINE) + P.flat(P.ellipse(cx, cy, sr * 0.2, sr * 0.45), '#26272c'));
          break;
      }
      // The eye and the star are left without the centre bolt, which would cover their middle.
      if (k.hub !== 'eye' && k.hub !== 'star') out.push(P.bolt(cx, cy, Math.max(4, rimR * 0.16), k.rim));
    }
    return out.join('');
  }

  /** The picture of one tyre on its own, for the wheel node: its size and drawing. */
  static tyrePicture(id: number, uid: string, rarity: number, r: number): { w: number; h: number; body: string } {
    // Room for what sticks out past the rubber. A radius of 56 gives ceil(14) + 10 = 24, so a
    // picture 160 across.
    const pad = Math.ceil(r * 0.25) + 10;
    const size = 2 * (r + pad);
    // The axle is drawn 2 left of and 3 above the picture's middle, at (78, 77) in a picture of
    // 160. A node showing it has to allow for that shift, or the tyre wobbles as it turns.
    return { w: size, h: size, body: WheelArt.tyre(id, uid, rarity, r + pad - 2, r + pad - 3, r) };
  }

  /** The mount over the part's cells: the bar it links by and the forks down to each wheel. */
  static mount(id: number, uid: string, rarity: number, w: number, h: number, cells: readonly { x: number; y: number }[], spots: readonly { cx: number; cy: number; r: number }[]): string {
    const k = WheelArt.look(id);
    // Cell rows count upwards while svg's y runs down. The bar goes along the highest row, and
    // `cells` must not be empty, since Math.max of nothing is -Infinity.
    const topRow = Math.max(...cells.map((c) => c.y));
    const topCells = cells.filter((c) => c.y === topRow);
    // The bar spans the highest row's cells with a small inset: 10 to 112 for one cell, 10 to 240
    // for two.
    const left = Math.min(...topCells.map((c) => c.x)) * 128 + 10;
    const right = (Math.max(...topCells.map((c) => c.x)) + 1) * 128 - 16;
    // Turns the row into svg height. With h = 256 and a highest row of 1 this is 256 - 256 + 6 =
    // 6, just under the picture's top.
    const barTop = h - (topRow + 1) * 128 + 6;
    const out: string[] = [];
    // forks from the bar down to each axle
    for (const s of spots) {
      // Tapers from 32 wide to 16 at the axle. It starts 20 below the bar's top, and the bar is 30
      // high and drawn later, so the bar hides the joint.
      const fork = P.poly([s.cx - 16, barTop + 20, s.cx + 16, barTop + 20, s.cx + 8, s.cy, s.cx - 8, s.cy]);
      // The key uses the rounded axle x, so two spots need different x values to have separate
      // keys.
      out.push(P.solid(uid, `f${Math.round(s.cx)}`, fork, P.dark(k.mount, 0.15), rarity, '', { bevel: 0.6 }));
    }
    if (id === 40005) {
      let coil = '';
      // Six slanted strokes 11 apart make the spring. They are drawn over the forks and start
      // below the bar's lower edge.
      for (let c = 0; c < 6; c++) coil += `M${w / 2 - 14} ${barTop + 34 + c * 11}L${w / 2 + 14} ${barTop + 40 + c * 11}`;
      out.push(P.line(coil, P.OUTLINE, 8) + P.line(coil, '#ffe14a', 4));
    }
    let bar = P.rect(left, barTop, right - left, 30, 10);
    if (id === 40002) bar = `M${left} ${barTop}H${right}V${barTop + 30}H${left}Z`;
    let face = P.line(`M${left + 12} ${barTop + 10}H${right - 12}`, P.light(k.mount, 0.35), 3);
    // Plates 30 wide at steps of 40, as many as fit whole: a bar of 102 takes 2, one of 230 takes
    // 5. The last ends at 40 * n - 2, inside the bar.
    if (id === 40009) face += Array.from({ length: Math.floor((right - left) / 40) }, (_, i) => P.flat(P.rect(left + 8 + i * 40, barTop + 6, 30, 18, 3), '#ffb03a', 1, P.OUTLINE)).join('');
    if (id === 40023 || id === 40024) face += P.line(`M${left + 8} ${barTop + 22}H${right - 8}`, '#f2c230', 4);
    out.push(P.solid(uid, 'bar', bar, k.mount, rarity, face));
    if (id === 40002) {
      // a guard plate over the wheel, its lower edge arched clear of the tyre
      const s = spots[0]!;
      // The arch is a circle about the axle, 8 wider than the tyre, so the gap is even all along
      // it.
      const a = s.r + 8;
      // Height above the axle at which that circle meets the plate's sides, 54 out. For r = 52, a
      // = 60 and dy is about 26.2. A radius below 46 would make the root's argument negative and
      // put NaN in the path.
      const dy = Math.sqrt(a * a - 54 * 54);
      // The final arc runs from right to left with sweep 0, which carries it over the top of the
      // tyre rather than through it.
      const guard = `M${s.cx - 54} ${barTop + 26}H${s.cx + 54}V${P.n(s.cy - dy)}A${a} ${a} 0 0 0 ${s.cx - 54} ${P.n(s.cy - dy)}Z`;
      out.push(P.solid(uid, 'gd', guard, '#9aa3ad', rarity, P.line(`M${s.cx - 40} ${barTop + 60}H${s.cx + 40}`, '#f2c230', 6) + P.bolt(s.cx - 40, barTop + 40, 5) + P.bolt(s.cx + 40, barTop + 40, 5)));
    }
    // A narrow strip to the right of each fork, from under the bar to 12 above the axle.
    if (id === 40020) for (const s of spots) out.push(P.detail(uid, `pi${Math.round(s.cx)}`, P.rect(s.cx + 14, barTop + 18, 12, s.cy - barTop - 30, 4), '#c8923a'));
    return out.join('');
  }

  /** The track's belt round its rollers, as the part's belt draws it in a level. */
  static belt(spots: { cx: number; cy: number; r: number }[]): string {
    // Needs at least one spot. The first spot's radius and height stand for the whole track, so
    // the rollers are taken to be equal in size and level.
    const x0 = Math.min(...spots.map((s) => s.cx)) - spots[0]!.r - 4;
    const x1 = Math.max(...spots.map((s) => s.cx)) + spots[0]!.r + 4;
    const r = spots[0]!.r + 4;
    const cy = spots[0]!.cy;
    // The corner radius is half the height, so both ends are half circles. Rollers of radius 30 at
    // x = 64 and 192 give a belt 196 long and 68 high.
    const d = P.rect(x0, cy - r, x1 - x0, 2 * r, r);
    let pads = '';
    // Dashes 10 long every 18 units along the upper and lower runs. They start 0.6 r in from the
    // ends, which leaves the outer curve bare.
    for (let x = x0 + r * 0.6; x < x1 - r * 0.6; x += 18) pads += `M${P.n(x)} ${P.n(cy + r - 2)}h10M${P.n(x)} ${P.n(cy - r + 2)}h10`;
    // The dark stroke of 14 shows 2.5 on either side of the belt's 9, and the pads lie on top.
    return P.line(d, P.OUTLINE, 14) + P.line(d, '#3a3c44', 9) + P.line(pads, '#8d939c', 5);
  }
}
