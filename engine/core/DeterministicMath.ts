// Sine, cosine and arc tangent from additions, multiplications and divisions only.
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

/** Bit-reproducible trigonometry (radians) for everything the simulation computes. */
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
