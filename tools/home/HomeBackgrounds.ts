import { PALETTES, type Palette } from '../levels/SceneArt';

/**
 * The home's scene pictures for scenes 2 to 6, in each scene's own colours: the back layer (sky, a
 * sun, far and near hills) as "bigTexture:bg_<id>", and the ground layer in front as
 * "bigTexture:bg_b_<id>". Scene 1's layers are built into the home, and scene 5 keeps scene 1's
 * ground. Deterministic.
 */
const W = 1920;
const H = 1080;

function back(c: Palette, scene: number): string {
  // the sun sits a little further along for each scene, so the pictures do not look alike
  const sunX = 1200 + scene * 80;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.skyTop}"/>
      <stop offset="1" stop-color="${c.skyLow}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="220" r="90" fill="${c.topLight}" opacity="0.85"/>
  <path d="M0 740 L260 560 L480 690 L760 500 L1040 700 L1320 540 L1600 680 L1920 560 L1920 1080 L0 1080 Z" fill="${c.hillFar}" opacity="0.8"/>
  <path d="M0 840 C360 760 720 850 1100 790 C1440 740 1700 820 1920 780 L1920 1080 L0 1080 Z" fill="${c.hillNear}"/>
</svg>
`;
}

function ground(c: Palette): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect y="880" width="${W}" height="200" fill="${c.fill}"/>
  <rect y="860" width="${W}" height="28" fill="${c.top}"/>
  <g fill="${c.fillDark}">
    <rect x="120" y="930" width="160" height="22" rx="11"/><rect x="620" y="980" width="220" height="22" rx="11"/>
    <rect x="1180" y="940" width="180" height="22" rx="11"/><rect x="1640" y="990" width="200" height="22" rx="11"/>
  </g>
  <g fill="${c.stone}"><circle cx="420" cy="900" r="14"/><circle cx="1480" cy="905" r="10"/></g>
</svg>
`;
}

/** The pictures by their file under assets/. */
export function homeBackgrounds(): Map<string, string> {
  const out = new Map<string, string>();
  for (const scene of [2, 3, 4, 5, 6]) {
    const c = PALETTES[scene]!;
    out.set(`bigTexture/bg_${scene}.svg`, back(c, scene));
    if (scene !== 5) out.set(`bigTexture/bg_b_${scene}.svg`, ground(c));
  }
  return out;
}
