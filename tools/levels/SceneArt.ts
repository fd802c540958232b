/**
 * Scene art as SVG sources and the terrain materials that use them: fill and grass textures,
 * the sky and far hills, and the pickups. Files by path relative to `assets/`.
 */
export function writeSceneArt(scene: number): Map<string, string> {
  const out = new Map<string, string>();
  // A scene without a palette row, such as 7, is drawn in scene 1's colours, yet its files still
  // go under its own number, since the paths below use `scene` and not the row that was found.
  const c = PALETTES[scene] ?? PALETTES[1]!;
  // The viewBox equals the size, so the shapes in `body` are placed in plain pixels of the
  // picture.
  const svg = (w: number, h: number, body: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  const art = `gameRes/art/scene${scene}`;
  // The fill repeats across the ground, so each blot stays clear of the tile's edge: the lowest
  // ellipse reaches 470 + 18 = 488 of 512. One that crossed an edge would be cut off there and
  // show a seam.
  out.set(`${art}/terrainFill.svg`, svg(512, 512,
    `<rect width="512" height="512" fill="${c.fill}"/>` +
    `<g fill="${c.fillDark}">` + [[60, 80], [300, 40], [180, 260], [420, 330], [90, 420], [350, 470]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="34" ry="18"/>`).join('') + '</g>' +
    `<g fill="${c.fillLight}">` + [[220, 140], [460, 180], [30, 300], [260, 400]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10"/>`).join('') + '</g>'));
  // The light wave is eight arcs of 64 px, bending up and down in turn (`T` mirrors the last
  // control point). An even count brings it back to height 10 at x 512 with the slope it had at 0,
  // so the strip joins itself when tiled; an odd count would leave a kink.
  out.set(`${art}/terrainOutline.svg`, svg(512, 64,
    `<rect width="512" height="64" fill="${c.top}"/><rect y="44" width="512" height="20" fill="${c.topDark}"/>` +
    `<path d="M0 10 Q32 0 64 10 T128 10 T192 10 T256 10 T320 10 T384 10 T448 10 T512 10" fill="none" stroke="${c.topLight}" stroke-width="6"/>`));
  out.set(`${art}/sky.svg`, svg(1920, 1080,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.skyTop}"/><stop offset="1" stop-color="${c.skyLow}"/></linearGradient></defs>` +
    '<rect width="1920" height="1080" fill="url(#s)"/><g fill="#ffffff" opacity="0.85"><ellipse cx="300" cy="200" rx="140" ry="40"/><ellipse cx="1300" cy="140" rx="180" ry="46"/><ellipse cx="1700" cy="320" rx="120" ry="30"/></g>'));
  // the hills' foot runs on down, so a gap in the ground shows hillside rather than sky
  out.set(`${art}/farHills.svg`, svg(1920, 1080,
    `<path d="M0 540 L0 300 Q240 160 480 280 T960 260 T1440 240 T1920 300 L1920 540 Z" fill="${c.hillFar}"/>` +
    `<path d="M0 1080 L0 400 Q320 300 640 390 T1280 380 T1920 400 L1920 1080 Z" fill="${c.hillNear}"/>`));
  // The pickups, the flag and the crate have fixed colours instead of the palette's, so they look
  // the same in each scene although every scene gets its own copy.
  out.set(`${art}/battery.svg`, svg(80, 80,
    '<rect x="16" y="14" width="48" height="60" rx="8" fill="#2f3a4a"/><rect x="30" y="6" width="20" height="10" rx="3" fill="#2f3a4a"/>' +
    '<rect x="22" y="40" width="36" height="28" rx="4" fill="#6de06a"/><path d="M44 20 L30 44 H40 L36 62 L52 36 H42 Z" fill="#ffe14a"/>'));
  out.set(`${art}/coin.svg`, svg(50, 50,
    '<circle cx="25" cy="25" r="23" fill="#f2b824"/><circle cx="25" cy="25" r="17" fill="#ffd44f"/><rect x="21" y="13" width="8" height="24" rx="3" fill="#e09a12"/>'));
  out.set(`${art}/diamond.svg`, svg(60, 60,
    '<path d="M14 20 L24 8 H36 L46 20 L30 54 Z" fill="#5fd4ff"/><path d="M14 20 H46 L30 54 Z" fill="#2ba6e0"/>'));
  // Four rows of four checks, 24 by 20, start at the pole's right edge (10 + 8 = 18) and end at 18
  // + 96 = 114, inside the 120 px width. Row 1, column 2 has an odd sum, so it is white, at x 66,
  // y 30. The inner `c` is the column and hides the palette here.
  out.set(`${art}/flag.svg`, svg(120, 240,
    '<rect x="10" y="10" width="8" height="230" fill="#444"/><g>' +
    [0, 1, 2, 3].flatMap((r) => [0, 1, 2, 3].map((c) => `<rect x="${18 + c * 24}" y="${10 + r * 20}" width="24" height="20" fill="${(r + c) % 2 ? '#fff' : '#111'}"/>`)).join('') + '</g>'));
  // The cracks take the ground's `fillDark`, so the stone matches the soil it stands on.
  out.set(`${art}/stone.svg`, svg(100, 100,
    `<path d="M8 70 Q4 30 34 14 Q62 2 86 24 Q100 50 90 78 Q70 98 36 94 Q12 90 8 70 Z" fill="${c.stone}"/>` +
    `<path d="M30 30 Q46 22 60 30 M50 60 Q64 56 74 66" fill="none" stroke="${c.fillDark}" stroke-width="5"/>`));
  out.set(`${art}/crate.svg`, svg(60, 60,
    '<rect width="60" height="60" fill="#b07a3c"/><rect x="4" y="4" width="52" height="52" fill="none" stroke="#7a4f22" stroke-width="6"/><path d="M6 6 L54 54 M54 6 L6 54" stroke="#7a4f22" stroke-width="6"/>'));
  // An empty `texture` picks the plain sprite effect and leaves out `tilingOffset`. `extra` is
  // spread last, so a uniform given there replaces the default of the same name.
  const material = (texture: string, extra: Record<string, unknown>): string =>
    `${JSON.stringify({ effect: texture ? 'tiling-offset' : 'builtin-sprite', texture, uniforms: { ...(texture ? { tilingOffset: [1, 1, 0, 0] } : {}), ...extra } }, null, 1)}\n`;
  // The texture address has to follow the SVG's path above: a colon after the bundle and no
  // extension. Renaming the picture means changing both.
  out.set(`gameRes/materials/scene${scene}TerrainFill.mtl.json`, material(`gameRes:art/scene${scene}/terrainFill`, {}));
  out.set(`gameRes/materials/scene${scene}TerrainOutline.mtl.json`, material(`gameRes:art/scene${scene}/terrainOutline`, {}));
  // The two mini map materials have no scene in their path. Each scene's call returns them with
  // the same content, so merging several scenes' maps gives the same result in any order; a colour
  // taken from the palette would break that.
  out.set(`gameRes/materials/miniMapFill.mtl.json`, material('', { color: [255, 255, 255, 110] }));
  out.set(`gameRes/materials/miniMapOutline.mtl.json`, material('', { color: [120, 230, 120, 255] }));
  return out;
}

/**
 * The colours go into SVG attributes as they are, so each must be a colour SVG can read. No field
 * is optional: a new scene has to give them all.
 */
export interface Palette {
  fill: string; fillDark: string; fillLight: string;
  /**
   * `topDark` is the lower 20 px of the surface strip and `topLight` the wave drawn along its
   * upper edge.
   */
  top: string; topDark: string; topLight: string;
  skyTop: string; skyLow: string; hillFar: string; hillNear: string; stone: string;
}

/**
 * Each scene's colours: scene 1 green meadows, scene 2 a pale desert under a hot sky, scene 3 reefs
 * under a sea-green sky, scene 4 black rock and glowing lava, scene 5 mossy ruins at dusk, scene 6
 * a golden planet under a crimson sky.
 */
export const PALETTES: Record<number, Palette> = {
  1: { fill: '#8a5a35', fillDark: '#6f4526', fillLight: '#a06a42', top: '#5bb04a', topDark: '#3f8a34', topLight: '#8fd66f', skyTop: '#6ec6f0', skyLow: '#d8f1ff', hillFar: '#8fcf8a', hillNear: '#6fb56a', stone: '#8d8d8d' },
  3: { fill: '#3c6e8c', fillDark: '#2b5470', fillLight: '#5d8fae', top: '#e8d9a0', topDark: '#c9b77a', topLight: '#7fd9c8', skyTop: '#1f8fa8', skyLow: '#a8ece6', hillFar: '#3fa59a', hillNear: '#2a7f84', stone: '#d98a7a' },
  4: { fill: '#3a2a2a', fillDark: '#241919', fillLight: '#5a3a30', top: '#6a3a2a', topDark: '#ff5a1a', topLight: '#ffb03a', skyTop: '#2a0f14', skyLow: '#a3361f', hillFar: '#5a2a22', hillNear: '#3a1a18', stone: '#4a3a38' },
  5: { fill: '#7d7466', fillDark: '#5e574c', fillLight: '#9b9282', top: '#6f8f3a', topDark: '#4f6a28', topLight: '#a3c25a', skyTop: '#5a4a78', skyLow: '#e0a878', hillFar: '#8a7a6a', hillNear: '#6a5e52', stone: '#b0a48c' },
  6: { fill: '#c98f1e', fillDark: '#a3700f', fillLight: '#ecc04a', top: '#ffd24a', topDark: '#e0a020', topLight: '#fff0a0', skyTop: '#7a0f1f', skyLow: '#ff8a3a', hillFar: '#d47a2a', hillNear: '#b0561a', stone: '#8a5a1a' },
  2: { fill: '#d9a860', fillDark: '#b98540', fillLight: '#ecc685', top: '#f0d08a', topDark: '#cf9f55', topLight: '#fff0c0', skyTop: '#f2a65a', skyLow: '#fde7b0', hillFar: '#e8b878', hillNear: '#d49a5a', stone: '#a7765a' },
};
