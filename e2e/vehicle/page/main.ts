// Builds the starting car in a level, lets it settle and drive a little, and draws every part with
// its art where its node is. The test reads the result through window.__vehicle and a few pixels.
import { BoxCollider, Director, Node, PhysicsSystem, Prefab, PTM_RATIO, RigidBody, stateHash } from 'engine';
import { ProjectSettings } from '../../../Script/core/ProjectSettings';
import { EffectManager } from '../../../Script/level/EffectManager';
import { GameController } from '../../../Script/level/GameController';
import { ItemType } from '../../../Script/vehicle/ItemType';
import { PartData } from '../../../Script/data/PartData';
import { PartPrefabs } from '../../../Script/vehicle/PartPrefabs';
import { PartShapeData } from '../../../Script/data/PartShapeData';
import { PartItem } from '../../../Script/vehicle/parts/PartItem';
import { Hero } from '../../../Script/vehicle/parts/Hero';

/**
 * Eager loading puts all the files in memory up front, which lets the prefab fetch below answer
 * synchronously.
 */
const prefabs = import.meta.glob('../../../assets/**/*.prefab.json', { eager: true, import: 'default' }) as Record<string, unknown>;
const art = import.meta.glob('../../../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
/**
 * Rebuilds the glob's own key from a bundle:path address: 'a:b/c' with '.svg' becomes
 * '../../../assets/a/b/c.svg'. The prefix must stay identical to the one in the glob patterns, or
 * every lookup misses.
 */
const key = (address: string, ext: string): string => {
  const [bundle, path] = address.split(':') as [string, string];
  return `../../../assets/${bundle}/${path}${ext}`;
};

const out = document.getElementById('out')!;
const canvas = document.getElementById('view') as HTMLCanvasElement;
const ctx = canvas.getContext('2d')!;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`art ${url} did not load`));
    img.src = url;
  });
}

async function main(): Promise<void> {
  PartData.init();
  PartShapeData.init();
  // Replaces the prefab source before the car is built. An address without a file and a prefab
  // that fails to parse both give null.
  PartPrefabs.fetch = (address) => {
    const json = prefabs[key(address, '.prefab.json')];
    if (!json) return null;
    const parsed = Prefab.parse(json, address);
    return parsed.ok ? parsed.prefab : null;
  };
  PhysicsSystem.reset();
  const world = PhysicsSystem.instance.world;
  world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
  world.gravity = { x: 0, y: -29 * PTM_RATIO };
  const director = new Director();
  const scene = new Node('Scene');
  director.runScene(scene);
  PhysicsSystem.instance.install(director);
  const ground = new Node('ground');
  // The box is 80 high and centred at -40, so its top lies at y = 0, the height at which the
  // ground is painted later.
  ground.setPosition(0, -40);
  const gb = ground.addComponent(RigidBody);
  gb.type = 'static';
  gb.group = 1 << ItemType.FLOOR;
  const box = ground.addComponent(BoxCollider);
  box.size.set(40000, 80);
  box.apply();
  scene.addChild(ground);
  const level = new Node('level');
  scene.addChild(level);
  const gc = level.addComponent(GameController);
  gc.effectManager = level.addComponent(EffectManager);
  const root = new Node('carRoot');
  root.setPosition(0, 60);
  level.addChild(root);
  const layout = [
    { partId: 20001, x: 3, y: 2 }, { partId: 10001, x: 4, y: 2 }, { partId: 30001, x: 6, y: 2 },
    { partId: 40001, x: 6, y: 1 }, { partId: 40001, x: 3, y: 1 },
  ].map((p) => ({ ...p, rotation: 0, level: 1, special: false, rarity: 1 }));
  const [car] = await gc.init([layout], [60001], root);
  gc.startGame();
  // Fixed steps keep the run independent of the browser's frame rate: 90 steps are 1.5 simulated
  // seconds for settling, and the 30 after setDir are 0.5 seconds of driving. The controller
  // updates before the director in each step.
  for (let i = 0; i < 90; i++) {
    gc.frameUpdate(1 / 60);
    director.tick(1 / 60);
  }
  car!.setDir(1);
  for (let i = 0; i < 30; i++) {
    gc.frameUpdate(1 / 60);
    director.tick(1 / 60);
  }

  // the camera: the car's middle at the centre of the canvas, y up
  const seat = car!.roleNode!.worldPosition;
  const camX = seat.x;
  const camY = seat.y + 40;
  // World y points up and canvas y down, hence the minus. At scale 0.8, a point 100 right of and
  // 50 above the camera lands 80 pixels right of and 40 above the canvas centre.
  const toScreen = (x: number, y: number): [number, number] => [canvas.width / 2 + (x - camX) * 0.8, canvas.height / 2 - (y - camY) * 0.8];
  ctx.fillStyle = '#cfe8ff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const [, gy] = toScreen(0, 0);
  ctx.fillStyle = '#6a8f3c';
  ctx.fillRect(0, gy, canvas.width, canvas.height - gy);
  const drawn: { id: number; x: number; y: number }[] = [];
  const draw = async (id: number, node: Node, originX: number, originY: number): Promise<void> => {
    // The raw SVG text is percent-encoded because a bare # in it would end the data URL early.
    const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(art[key(PartPrefabs.addressOf(id), '.svg')]!)}`);
    const [sx, sy] = toScreen(node.worldPosition.x, node.worldPosition.y);
    ctx.save();
    ctx.translate(sx, sy);
    // The canvas turns clockwise for positive angles because its y axis points down, so the node's
    // angle in degrees is negated as it becomes radians.
    ctx.rotate((-node.worldAngle * Math.PI) / 180);
    ctx.scale(0.8, 0.8);
    // The origin is measured from the picture's bottom left corner. For a picture 128 high and an
    // origin of 64, 32, the top left corner goes to -64, -96, which puts the origin on the node.
    ctx.drawImage(img, -originX, -(img.height - originY));
    ctx.restore();
    drawn.push({ id, x: Math.round(sx), y: Math.round(sy) });
  };
  // Awaiting each part keeps the paint order equal to the list order; parallel loads would let the
  // fastest picture decide what lies on top. The hero comes last and covers the parts.
  for (const p of car!.partList) await draw(p.partId, p.node, 64, 64);
  const hero = car!.roleNode!.getComponentInChildren(Hero);
  if (hero) await draw(60001, hero.node, 64, 32);
  const result = {
    ready: true,
    parts: car!.partList.map((p: PartItem) => p.partId),
    drawn,
    hash: stateHash(world),
    moved: car!.roleNode!.worldPosition.x,
  };
  // Published only after the last draw, since the test reads canvas pixels as soon as it sees
  // ready.
  (window as unknown as { __vehicle: unknown }).__vehicle = result;
  out.textContent = JSON.stringify(result);
}

main().catch((error: unknown) => {
  (window as unknown as { __vehicle: unknown }).__vehicle = { ready: true, error: String(error) };
  out.textContent = String(error);
});
