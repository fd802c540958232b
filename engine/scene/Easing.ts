import * as d3 from 'd3-ease';

/** An easing curve: maps progress 0–1 to eased progress (0 → 0, 1 → 1). */
export type EasingFn = (t: number) => number;

/** Easing names a tween accepts; the curves are the usual Penner set, taken from d3-ease. */
export type EasingName = keyof typeof Easing.curves;

/** Named easing curves for tweens. */
export class Easing {
  static readonly curves = Object.freeze({
    linear: d3.easeLinear,
    constant: (t: number) => (t < 1 ? 0 : 1),
    quadIn: d3.easeQuadIn,
    quadOut: d3.easeQuadOut,
    quadInOut: d3.easeQuadInOut,
    cubicIn: d3.easeCubicIn,
    cubicOut: d3.easeCubicOut,
    cubicInOut: d3.easeCubicInOut,
    quartIn: d3.easePolyIn.exponent(4),
    quartOut: d3.easePolyOut.exponent(4),
    quartInOut: d3.easePolyInOut.exponent(4),
    quintIn: d3.easePolyIn.exponent(5),
    quintOut: d3.easePolyOut.exponent(5),
    quintInOut: d3.easePolyInOut.exponent(5),
    sineIn: d3.easeSinIn,
    sineOut: d3.easeSinOut,
    sineInOut: d3.easeSinInOut,
    expoIn: d3.easeExpIn,
    expoOut: d3.easeExpOut,
    expoInOut: d3.easeExpInOut,
    circIn: d3.easeCircleIn,
    circOut: d3.easeCircleOut,
    circInOut: d3.easeCircleInOut,
    backIn: d3.easeBackIn,
    backOut: d3.easeBackOut,
    backInOut: d3.easeBackInOut,
    // period 0.3 is the classic elastic curve
    elasticIn: d3.easeElasticIn.period(0.3),
    elasticOut: d3.easeElasticOut.period(0.3),
    elasticInOut: d3.easeElasticInOut.period(0.45),
    bounceIn: d3.easeBounceIn,
    bounceOut: d3.easeBounceOut,
    bounceInOut: d3.easeBounceInOut,
  } satisfies Record<string, EasingFn>);

  /** The curve for a name or function; an unknown name falls back to linear. */
  static resolve(e: EasingName | EasingFn | undefined): EasingFn {
    if (typeof e === 'function') return e;
    if (e === undefined) return d3.easeLinear;
    return (Easing.curves as Record<string, EasingFn>)[e] ?? d3.easeLinear;
  }
}
