/*
 * Covers mesh validation, the sharing of caller arrays, and what the headless renderer reports for
 * a drawn mesh. The drawing tests run a real director: a node with a mesh and material joins the
 * scene, one tick draws it, and the recorded item is looked up by node name. Expected uniforms,
 * textures and wrap modes depend on the material's effect as well as on the values set.
 */
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Material } from './Material';
import { Mesh } from './Mesh';
import { MeshRenderer } from './MeshRenderer';
import { NullRenderer } from './null/NullRenderer';
import './null/MeshNullView';
import { Texture } from './Texture';

/** A strip of `columns` quads, 10 px wide, as a fluid surface is built. */
function strip(columns: number) {
  const positions: number[] = [], uvs: number[] = [], indices: number[] = [];
  // The loop includes `columns` itself because n quads need n + 1 vertical edges. Each edge adds a
  // bottom vertex (even index, v = 1) and a top one (odd index, v = 0).
  for (let i = 0; i <= columns; i++) {
    positions.push(i * 10, 0, 0, i * 10, 20, 0);
    uvs.push(i / columns, 1, i / columns, 0);
  }
  for (let i = 0; i < columns; i++) {
    const a = i * 2;
    // Both triangles share the diagonal from a + 1 to a + 2 and wind the same way. For the first
    // quad they are 0, 1, 2 and 1, 3, 2.
    indices.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
  }
  // Signed 16-bit indices reach 32767, which is far above the 201 needed by the longest strip
  // here.
  return { positions: new Float32Array(positions), uvs: new Float32Array(uvs), indices: new Int16Array(indices) };
}

describe('Mesh', () => {
  // Each row gives one reason for refusal, which shows as a null result. In the last row three
  // vertices allow indices 0 to 2, so 3 is out of range.
  it.each([
    { why: 'positions that are not triples', data: { positions: [0, 0], uvs: [], indices: [] } },
    { why: 'uvs that do not match the vertices', data: { positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], uvs: [0, 0], indices: [0, 1, 2] } },
    { why: 'half a triangle', data: { positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], uvs: [0, 0, 1, 0, 0, 1], indices: [0, 1] } },
    { why: 'an index past the last vertex', data: { positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], uvs: [0, 0, 1, 0, 0, 1], indices: [0, 1, 3] } },
  ])('refuses $why', ({ data }) => {
    expect(Mesh.create(data)).toBeNull();
  });

  it('takes the arrays as given, so rebuilding a 600-index strip each frame copies nothing', () => {
    const d = strip(100);
    const m = Mesh.create(d)!;
    // 101 edges of two vertices make 202, and 100 quads of two triangles use 600 indices.
    expect([m.vertexCount, m.triangleCount, m.indices.length]).toEqual([202, 200, 600]);
    expect(m.positions).toBe(d.positions);
    // Only the underlying buffer is compared, so the mesh may hold its indices through a different
    // view of the same memory.
    expect(m.indices.buffer).toBe(d.indices.buffer);
    expect(m.bounds()).toEqual({ x: 0, y: 0, width: 1000, height: 20 });
  });

  it('is drawn headless with its material uniforms, defaults filled in; a destroyed mesh is not', () => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const renderer = new NullRenderer();
    director.setRenderer(renderer);
    const n = new Node('water');
    scene.addChild(n);
    const r = n.addComponent(MeshRenderer);
    r.mesh = Mesh.create(strip(3));
    r.customMaterial = new Material('move-uv', { MoveUv: [0.1, 0] });
    director.tick(1 / 60);
    // Only `MoveUv` was set on the material, so `tilingOffset` shows the effect's default being
    // filled in.
    expect(renderer.byName('water')[0].data).toMatchObject({
      vertexCount: 8, triangleCount: 6, effect: 'move-uv', uniforms: { MoveUv: [0.1, 0], tilingOffset: [1, 1, 0, 0] },
    });
    // The component still refers to the mesh after this, so the empty item list shows that the
    // destroyed state itself stops the drawing.
    r.mesh!.destroy();
    director.tick(1 / 60);
    expect(renderer.items).toEqual([]);
  });

  // terrain names its picture only in its material: the mesh must still be drawn with it
  it.each([
    { what: 'its own texture, repeating', own: true, effect: 'tiling-offset', matTex: true, texture: 'own', wrapMode: 'repeat' },
    { what: 'its tiling material\'s texture, repeating', own: false, effect: 'tiling-offset', matTex: true, texture: 'fill', wrapMode: 'repeat' },
    { what: 'a plain material\'s texture, clamped', own: false, effect: 'builtin-sprite', matTex: true, texture: 'fill', wrapMode: 'clamp' },
    { what: 'no texture', own: false, effect: 'tiling-offset', matTex: false, texture: null, wrapMode: null },
  ])('is drawn headless with $what', ({ own, effect, matTex, texture, wrapMode }) => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const renderer = new NullRenderer();
    director.setRenderer(renderer);
    const n = new Node('terrain');
    scene.addChild(n);
    const r = n.addComponent(MeshRenderer);
    r.mesh = Mesh.create(strip(2));
    // The address serves as a label by which the drawn item tells the two textures apart.
    const named = (address: string): Texture => Object.assign(new Texture(4, 4), { address });
    if (own) r.texture = named('own');
    r.customMaterial = new Material(effect);
    // In the first row both textures are present, which proves that the renderer's own one wins.
    // Without any texture the reported wrap mode is null, even though a tiling material by itself
    // answers "repeat".
    if (matTex) r.customMaterial.texture = named('fill');
    director.tick(1 / 60);
    expect(renderer.byName('terrain')[0].data).toMatchObject({ texture, wrapMode });
  });
});
