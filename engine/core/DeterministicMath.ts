// Sine, cosine, arc tangent, exponential, logarithm, power and hypotenuse from additions,
// multiplications, divisions and square roots only.
// Every JavaScript engine rounds those exactly as IEEE 754 says, while their own
// Math.sin/cos/atan2 differ in the last bits, so a race stepped on two browsers
// drifts apart within seconds unless the physics uses these instead.
// The kernels are the classic minimax polynomials of the freely distributable
// fdlibm (|error| < 1 ulp over the reduced range).

const PIO2_1 = 1.57079632673412561417e+00; // first 33 bits of pi/2
const PIO2_2 = 6.07710050630396597660e-11; // next 33 bits
const PIO2_2T = 2.02226624879595063154e-21; // pi/2 - (PIO2_1 + PIO2_2)
const INV_PIO2 = 6.36619772367581382433e-01;

const S1 = -1.66666666666666324348e-01;
const S2 = 8.33333333332248946124e-03;
const S3 = -1.98412698298579493134e-04;
const S4 = 2.75573137070700676789e-06;
const S5 = -2.50507602534068634195e-08;
const S6 = 1.58969099521155010221e-10;

const C1 = 4.16666666666666019037e-02;
const C2 = -1.38888888888741095749e-03;
const C3 = 2.48015872894767294178e-05;
const C4 = -2.75573143513906633035e-07;
const C5 = 2.08757232129817482790e-09;
const C6 = -1.13596475577881948265e-11;

const ATAN_HI = [4.63647609000806093515e-01, 7.85398163397448278999e-01, 9.82793723247329054082e-01, 1.57079632679489655800e+00];
const ATAN_LO = [2.26987774529616870924e-17, 3.06161699786838301793e-17, 1.39033110312309984516e-17, 6.12323399573676603587e-17];
const AT = [
  3.33333333333329318027e-01, -1.99999999998764832476e-01, 1.42857142725034663711e-01,
  -1.11111104054623557880e-01, 9.09088713343650656196e-02, -7.69187620504482999495e-02,
  6.66107313738753120669e-02, -5.83357013379057348645e-02, 4.97687799461593236017e-02,
  -3.65315727442169155270e-02, 1.62858201153657823623e-02,
];

const PI = 3.14159265358979311600e+00;
const PI_LO = 1.2246467991473531772e-16;
const PI_O2 = 1.57079632679489655800e+00;
const PI_O4 = 7.85398163397448278999e-01;

const LN2_HI = 6.93147180369123816490e-01;
const LN2_LO = 1.90821492927058770002e-10;
const INV_LN2 = 1.44269504088896338700e+00;
const EXP_OVER = 7.09782712893383973096e+02;
const EXP_UNDER = -7.45133219101941108420e+02;
const P1 = 1.66666666666666019037e-01;
const P2 = -2.77777777770155933842e-03;
const P3 = 6.61375632143793436117e-05;
const P4 = -1.65339022054652515390e-06;
const P5 = 4.13813679705723846039e-08;
const LG1 = 6.666666666666735130e-01;
const LG2 = 3.999999999940941908e-01;
const LG3 = 2.857142874366239149e-01;
const LG4 = 2.222219843214978396e-01;
const LG5 = 1.818357216161805012e-01;
const LG6 = 1.531383769920937332e-01;
const LG7 = 1.479819860511658591e-01;
const TWO54 = 1.80143985094819840000e+16;

// One 8-byte scratch to read and write the words of a double; module-private.
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const LITTLE = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HI = LITTLE ? 1 : 0;
const LO = LITTLE ? 0 : 1;

/** 2^k for an integer k in [-1022, 1023], exactly. */
function pow2(k: number): number {
  u32[HI] = ((k + 1023) << 20) >>> 0;
  u32[LO] = 0;
  return f64[0]!;
}

/** y × 2^k, exact wherever the result is a normal number. */
function scale(y: number, k: number): number {
  if (k > 1023) return y * pow2(1023) * pow2(k - 1023);
  if (k < -1022) return y * pow2(k + 1000) * pow2(-1000);
  return y * pow2(k);
}

function expKernel(x: number): number {
  if (x !== x) return NaN;
  if (x > EXP_OVER) return Infinity;
  if (x < EXP_UNDER) return 0;
  const ax = x < 0 ? -x : x;
  let hi = 0;
  let lo = 0;
  let k = 0;
  if (ax > 0.34657359027997264) { // ln2 / 2
    if (ax < 1.0397207708399179) { // 3 ln2 / 2
      hi = x < 0 ? x + LN2_HI : x - LN2_HI;
      lo = x < 0 ? -LN2_LO : LN2_LO;
      k = x < 0 ? -1 : 1;
    } else {
      k = Math.trunc(INV_LN2 * x + (x < 0 ? -0.5 : 0.5));
      hi = x - k * LN2_HI;
      lo = k * LN2_LO;
    }
    x = hi - lo;
  } else if (ax < 3.725290298461914e-9) {
    return 1 + x; // 2^-28
  }
  const t = x * x;
  const c = x - t * (P1 + t * (P2 + t * (P3 + t * (P4 + t * P5))));
  if (k === 0) return 1 - ((x * c) / (c - 2.0) - x);
  const y = 1 - ((lo - (x * c) / (2.0 - c)) - hi);
  return scale(y, k);
}

function logKernel(x: number): number {
  if (x !== x || x < 0) return NaN;
  if (x === 0) return -Infinity;
  if (x === Infinity) return Infinity;
  let k = 0;
  f64[0] = x;
  let hx = u32[HI]!;
  if (hx < 0x00100000) {
    // subnormal: bring it into the normal range first
    k -= 54;
    f64[0] = x * TWO54;
    hx = u32[HI]!;
  }
  k += (hx >> 20) - 1023;
  hx &= 0x000fffff;
  const i = (hx + 0x95f64) & 0x100000;
  u32[HI] = (hx | (i ^ 0x3ff00000)) >>> 0; // x or x/2 into [sqrt(2)/2, sqrt(2))
  k += i >> 20;
  const f = f64[0]! - 1.0;
  const dk = k;
  if ((0x000fffff & (2 + hx)) < 3) {
    if (f === 0) return k === 0 ? 0 : dk * LN2_HI + dk * LN2_LO;
    const r = f * f * (0.5 - 0.33333333333333333 * f);
    return k === 0 ? f - r : dk * LN2_HI - ((r - dk * LN2_LO) - f);
  }
  const s = f / (2.0 + f);
  const z = s * s;
  const w = z * z;
  const t1 = w * (LG2 + w * (LG4 + w * LG6));
  const t2 = z * (LG1 + w * (LG3 + w * (LG5 + w * LG7)));
  const r = t2 + t1;
  if (((hx - 0x6147a) | (0x6b851 - hx)) > 0) {
    const hfsq = 0.5 * f * f;
    if (k === 0) return f - (hfsq - s * (hfsq + r));
    return dk * LN2_HI - ((hfsq - (s * (hfsq + r) + dk * LN2_LO)) - f);
  }
  if (k === 0) return f - s * (f - r);
  return dk * LN2_HI - ((s * (f - r) - dk * LN2_LO) - f);
}

/** x to a whole power n by repeated squaring; exact whenever the result is representable. */
function powInt(x: number, n: number): number {
  let e = n < 0 ? -n : n;
  let b = x;
  let r = 1;
  while (e > 0) {
    if (e & 1) r *= b;
    b *= b;
    e >>>= 1;
  }
  return n < 0 ? 1 / r : r;
}

// Reduction result: x = n * pi/2 + (hi + lo), |hi + lo| <= ~pi/4. Module scratch, never exported.
let redHi = 0;
let redLo = 0;

// The last reduction: the physics asks for the sine and then the cosine of one angle.
let lastX = NaN;
let lastN = 0;
let lastHi = 0;
let lastLo = 0;

function reduce(x: number): number {
  if (x === lastX) {
    redHi = lastHi;
    redLo = lastLo;
    return lastN;
  }
  const n = Math.floor(x * INV_PIO2 + 0.5);
  // Two rounds of Cody-Waite: exact products of n with short constants keep
  // about 100 bits of pi/2, plenty for any angle a body reaches.
  const t = x - n * PIO2_1;
  let w = n * PIO2_2;
  const r = t - w;
  w = n * PIO2_2T - ((t - r) - w);
  redHi = r - w;
  redLo = (r - redHi) - w;
  lastX = x;
  lastN = n;
  lastHi = redHi;
  lastLo = redLo;
  return n;
}

function kernelSin(x: number, y: number, tailed: boolean): number {
  const z = x * x;
  const w = z * z;
  const r = S2 + z * (S3 + z * S4) + z * w * (S5 + z * S6);
  const v = z * x;
  if (!tailed) return x + v * (S1 + z * r);
  return x - ((z * (0.5 * y - v * r) - y) - v * S1);
}

function kernelCos(x: number, y: number): number {
  const z = x * x;
  const w = z * z;
  const r = z * (C1 + z * (C2 + z * C3)) + w * w * (C4 + z * (C5 + z * C6));
  const hz = 0.5 * z;
  const h = 1.0 - hz;
  return h + (((1.0 - h) - hz) + (z * r - x * y));
}

function atanPositive(x: number): number {
  // x >= 0 and finite or +Infinity
  if (x >= 7.378697629483821e19) return ATAN_HI[3] + ATAN_LO[3]; // 2^66
  let id: number;
  if (x < 0.4375) {
    if (x < 7.450580596923828e-9) return x; // 2^-27: atan(x) rounds to x
    id = -1;
  } else if (x < 1.1875) {
    if (x < 0.6875) { id = 0; x = (2.0 * x - 1.0) / (2.0 + x); } else { id = 1; x = (x - 1.0) / (x + 1.0); }
  } else if (x < 2.4375) {
    id = 2; x = (x - 1.5) / (1.0 + 1.5 * x);
  } else {
    id = 3; x = -1.0 / x;
  }
  const z = x * x;
  const w = z * z;
  const s1 = z * (AT[0] + w * (AT[2] + w * (AT[4] + w * (AT[6] + w * (AT[8] + w * AT[10])))));
  const s2 = w * (AT[1] + w * (AT[3] + w * (AT[5] + w * (AT[7] + w * AT[9]))));
  if (id < 0) return x - x * (s1 + s2);
  return ATAN_HI[id] - ((x * (s1 + s2) - ATAN_LO[id]) - x);
}

/** Bit-reproducible trigonometry (radians), powers and lengths for everything the simulation computes. */
export class DeterministicMath {
  static sin(x: number): number {
    if (!(x - x === 0)) return NaN; // NaN or ±Infinity
    if (x > -PI_O4 && x < PI_O4) {
      if (x > -7.450580596923828e-9 && x < 7.450580596923828e-9) return x;
      return kernelSin(x, 0, false);
    }
    const n = reduce(x);
    switch (n & 3) {
      case 0: return kernelSin(redHi, redLo, true);
      case 1: return kernelCos(redHi, redLo);
      case 2: return -kernelSin(redHi, redLo, true);
      default: return -kernelCos(redHi, redLo);
    }
  }

  static cos(x: number): number {
    if (!(x - x === 0)) return NaN;
    if (x > -PI_O4 && x < PI_O4) {
      if (x > -7.450580596923828e-9 && x < 7.450580596923828e-9) return 1;
      return kernelCos(x, 0);
    }
    const n = reduce(x);
    switch (n & 3) {
      case 0: return kernelCos(redHi, redLo);
      case 1: return -kernelSin(redHi, redLo, true);
      case 2: return -kernelCos(redHi, redLo);
      default: return kernelSin(redHi, redLo, true);
    }
  }

  /** e to the power x. */
  static exp(x: number): number {
    return expKernel(x);
  }

  /** Natural logarithm. */
  static log(x: number): number {
    return logKernel(x);
  }

  /**
   * x to the power y, with the special cases of `Math.pow`. Whole powers up to 64 multiply out
   * exactly; the rest go through the logarithm, within a few ulps of the exact value.
   */
  static pow(x: number, y: number): number {
    if (y === 0) return 1;
    if (y !== y || x !== x) return NaN;
    const ay = y < 0 ? -y : y;
    const whole = Number.isInteger(y);
    const odd = whole && ay < 9007199254740992 && ay % 2 === 1;
    if (ay === Infinity) {
      const ax = x < 0 ? -x : x;
      if (ax === 1) return NaN;
      return (ax > 1) === (y > 0) ? Infinity : 0;
    }
    if (x === 0) {
      const negZero = 1 / x < 0;
      if (y > 0) return odd && negZero ? -0 : 0;
      return odd && negZero ? -Infinity : Infinity;
    }
    if (x === Infinity) return y > 0 ? Infinity : 0;
    if (x === -Infinity) {
      if (y > 0) return odd ? -Infinity : Infinity;
      return odd ? -0 : 0;
    }
    if (whole && ay <= 64) return powInt(x, y);
    if (x < 0) {
      if (!whole) return NaN;
      const m = expKernel(y * logKernel(-x));
      return odd ? -m : m;
    }
    return expKernel(y * logKernel(x));
  }

  /** √(x² + y²) without overflow for large components. */
  static hypot(x: number, y: number): number {
    let a = x < 0 ? -x : x;
    let b = y < 0 ? -y : y;
    if (a === Infinity || b === Infinity) return Infinity;
    if (a !== a || b !== b) return NaN;
    if (a < b) {
      const t = a;
      a = b;
      b = t;
    }
    if (a === 0) return 0;
    if (a > 1e150 || b < 1e-150) {
      const r = b / a;
      return a * Math.sqrt(1 + r * r);
    }
    return Math.sqrt(a * a + b * b);
  }

  static atan2(y: number, x: number): number {
    if (y !== y || x !== x) return NaN;
    const yNeg = y < 0 || (y === 0 && 1 / y < 0);
    if (y === 0) {
      const xNeg = x < 0 || (x === 0 && 1 / x < 0);
      if (!xNeg) return y; // ±0
      return yNeg ? -PI : PI;
    }
    if (x === 0) return yNeg ? -PI_O2 : PI_O2;
    const ay = yNeg ? -y : y;
    if (x === Infinity) {
      if (ay === Infinity) return yNeg ? -PI_O4 : PI_O4;
      return yNeg ? -0 : 0;
    }
    if (x === -Infinity) {
      if (ay === Infinity) return yNeg ? -3 * PI_O4 : 3 * PI_O4;
      return yNeg ? -PI : PI;
    }
    if (ay === Infinity) return yNeg ? -PI_O2 : PI_O2;
    const ax = x < 0 ? -x : x;
    let z: number;
    if (ay > ax * 1.152921504606847e18) z = PI_O2 + 0.5 * PI_LO; // |y/x| > 2^60
    else if (x < 0 && ay * 1.152921504606847e18 < ax) z = 0; // |y/x| < 2^-60 with x < 0
    else z = atanPositive(ay / ax);
    if (x > 0) return yNeg ? -z : z;
    const w = PI - (z - PI_LO);
    return yNeg ? -w : w;
  }
}
