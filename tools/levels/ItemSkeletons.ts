/**
 * The level items' skeletons in the engine's Spine JSON subset: small rigs whose animations carry
 * the names the items play. Each region is named after its picture so a level can give it one.
 */

const spine = { spine: '3.8.99' };
const turn = (...k: [number, number][]) => ({ rotate: k.map(([time, angle]) => ({ time, angle })) });
const move = (...k: [number, number, number][]) => ({ translate: k.map(([time, x, y]) => ({ time, x, y })) });
const grow = (...k: [number, number, number][]) => ({ scale: k.map(([time, x, y]) => ({ time, x, y })) });

export class ItemSkeletons {
  /** The finish flag: its cloth waves on "finish" (looped at the win). */
  static flag(width: number, height: number): Record<string, unknown> {
    return {
      skeleton: spine,
      bones: [{ name: 'root' }, { name: 'cloth', parent: 'root' }],
      slots: [{ name: 'flag', bone: 'cloth', attachment: 'flag' }],
      skins: { default: { flag: { flag: { width, height } } } },
      animations: {
        finish: { bones: { cloth: turn([0, 0], [0.25, 6], [0.5, 0], [0.75, -6], [1, 0]) } },
      },
    };
  }

  /** Spikes: lying flat, "appear" stands them up once, "appear2" keeps them quivering. */
  static spikes(width: number): Record<string, unknown> {
    return {
      skeleton: spine,
      bones: [{ name: 'root' }, { name: 'spikes', parent: 'root', scaleY: 0.1 }],
      slots: [{ name: 'spikes', bone: 'spikes', attachment: 'spikes' }],
      skins: { default: { spikes: { spikes: { width, height: 60, y: 30 } } } },
      animations: {
        appear: { bones: { spikes: grow([0, 1, 0.1], [0.15, 1, 1.2], [0.25, 1, 1]) } },
        appear2: { bones: { spikes: grow([0, 1, 1], [0.4, 1, 1.05], [0.8, 1, 1]) } },
      },
    };
  }

  /** The wooden bridge: "shake" under load, "shake2" settling, "crack" as it gives way. */
  static bridge(width: number): Record<string, unknown> {
    return {
      skeleton: spine,
      bones: [{ name: 'root' }, { name: 'deck', parent: 'root' }],
      slots: [{ name: 'deck', bone: 'deck', attachment: 'deck' }],
      skins: { default: { deck: { deck: { width, height: 40 } } } },
      animations: {
        shake: { bones: { deck: move([0, 0, 0], [0.1, 0, -4], [0.2, 0, 0]) } },
        shake2: { bones: { deck: move([0, 0, -2], [0.3, 0, 0]) } },
        crack: { bones: { deck: { ...move([0, 0, 0], [0.6, 0, -400]), ...turn([0, 0], [0.6, -25]) } }, slots: { deck: { attachment: [{ time: 0.6, name: null }] } } },
      },
    };
  }

  /** A bush: "enter" rustles (looped while something is inside), "stop" settles it. */
  static bush(size: number): Record<string, unknown> {
    return {
      skeleton: spine,
      bones: [{ name: 'root' }, { name: 'leaves', parent: 'root' }],
      slots: [{ name: 'bush', bone: 'leaves', attachment: 'bush' }],
      skins: { default: { bush: { bush: { width: size, height: size, y: size / 2 } } } },
      animations: {
        enter: { bones: { leaves: turn([0, 0], [0.1, 5], [0.2, -5], [0.3, 0]) } },
        stop: { bones: { leaves: turn([0, 3], [0.4, 0]) } },
      },
    };
  }

  /**
   * Grass of `blades` chains of `segments` bones each: a chain's bones are named "ik_k|p", p the
   * key of the bone it hangs from ("0" for the grass itself), and a loose tuft "ik_grass_n" per blade.
   */
  static grass(blades: number, segments: number): Record<string, unknown> {
    const bones: Record<string, unknown>[] = [{ name: 'root' }];
    const slots: Record<string, unknown>[] = [];
    const skin: Record<string, unknown> = {};
    let k = 1;
    for (let b = 0; b < blades; b++) {
      let parent = 'root';
      let parentKey = '0';
      for (let s = 0; s < segments; s++) {
        const name = `ik_${k}|${parentKey}`;
        bones.push({ name, parent, x: s === 0 ? (b - (blades - 1) / 2) * 40 : 0, y: s === 0 ? 0 : 30 });
        slots.push({ name: `blade${k}`, bone: name, attachment: 'blade' });
        skin[`blade${k}`] = { blade: { width: 10, height: 32, y: 15 } };
        parent = name;
        parentKey = String(k);
        k++;
      }
      bones.push({ name: `ik_grass_${b + 1}`, parent: 'root', x: (b - (blades - 1) / 2) * 40 + 15, y: 10 });
    }
    return { skeleton: spine, bones, slots, skins: { default: skin }, animations: {} };
  }
}
