import { defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';
import { EffectLibrary } from '../EffectLibrary';
import type { Material } from '../Material';

// Filter coordinates: vTextureCoord / toUv is 0–1 over the drawn sprite, y down; the screen
// transition and the spotlight cover the whole screen, so that is also the screen position.
// the frame uniforms are shared with the vertex stage, so their precision must match it
const HEAD = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
`;

const IRIS = `${HEAD}
uniform float uIconScale;
uniform float uOpacity;
void main(void) {
  vec2 toUv = uOutputFrame.zw * uInputSize.zw;
  vec2 n = vTextureCoord / toUv;
  vec2 m = (n - 0.5) / max(uIconScale, 0.0001) + 0.5;
  if (m.x < 0.0 || m.y < 0.0 || m.x > 1.0 || m.y > 1.0) { finalColor = vec4(0.0, 0.0, 0.0, 1.0); return; }
  vec4 icon = texture(uTexture, m * toUv);
  // inside the icon's shape the screen shows through until the icon fades in; outside is black
  finalColor = icon * uOpacity + vec4(0.0, 0.0, 0.0, 1.0 - icon.a);
}`;

const SPOTLIGHT = `${HEAD}
uniform vec2 uCenter;
uniform vec2 uSize;
uniform float uRound;
uniform float uFeather;
void main(void) {
  vec2 toUv = uOutputFrame.zw * uInputSize.zw;
  vec2 n = vTextureCoord / toUv;
  vec4 c = texture(uTexture, vTextureCoord);
  // distances in screen widths: round and feather are given that way
  float aspect = uOutputFrame.w / max(uOutputFrame.z, 1.0);
  vec2 p = (n - uCenter) * vec2(1.0, aspect);
  vec2 halfSize = uSize * 0.5 * vec2(1.0, aspect);
  vec2 q = abs(p) - halfSize + uRound;
  float d = length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - uRound;
  finalColor = c * smoothstep(0.0, max(uFeather, 0.00001), d);
}`;

type Uniforms = Record<string, { value: number | Float32Array; type: string }>;

interface Made { filter: Filter; group: UniformGroup }

const made = new WeakMap<Material, Made>();

/**
 * Filters for the screen effects of materials on sprites: the icon transition ("iris":
 * `iconScale`, `opacity`) and the spotlight (`center`, `size`, `round`, `feather`). One filter per
 * material, its uniforms refreshed from the material each frame.
 */
export class PixiEffectFilters {
  static forMaterial(mat: Material | null): Filter | null {
    if (!mat || (mat.effect !== 'iris' && mat.effect !== 'spotlight')) return null;
    let m = made.get(mat);
    if (!m) {
      const uniforms: Uniforms = mat.effect === 'iris'
        ? { uIconScale: { value: 5, type: 'f32' }, uOpacity: { value: 0, type: 'f32' } }
        : { uCenter: { value: new Float32Array(2), type: 'vec2<f32>' }, uSize: { value: new Float32Array(2), type: 'vec2<f32>' }, uRound: { value: 0, type: 'f32' }, uFeather: { value: 0, type: 'f32' } };
      const group = new UniformGroup(uniforms as never);
      const glProgram = GlProgram.from({ vertex: defaultFilterVert, fragment: mat.effect === 'iris' ? IRIS : SPOTLIGHT, name: `effect-${mat.effect}` });
      m = { filter: new Filter({ glProgram, resources: { effectUniforms: group } }), group };
      made.set(mat, m);
    }
    const get = (name: string): number[] => {
      const v = EffectLibrary.uniform(mat.effect, name, mat.uniforms);
      return Array.isArray(v) ? v : [typeof v === 'number' ? v : 0];
    };
    const u = m.group.uniforms as Record<string, number | Float32Array>;
    if (mat.effect === 'iris') {
      u.uIconScale = get('iconScale')[0];
      u.uOpacity = get('opacity')[0];
    } else {
      (u.uCenter as Float32Array).set(get('center').slice(0, 2));
      (u.uSize as Float32Array).set(get('size').slice(0, 2));
      u.uRound = get('round')[0];
      u.uFeather = get('feather')[0];
    }
    m.group.update();
    return m.filter;
  }
}
