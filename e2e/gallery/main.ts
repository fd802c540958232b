// A page of the engine's widgets and drawing components (not part of the game): a button, a
// scrolling list in a mask, an edit box, a mesh, a mask over a bigger picture and rich text, in a
// real browser. `window.__gallery` tells the browser test where things are and what happened.
// Frames run by hand, a fixed step each: the first on an animation frame, the rest when the test
// steps them (`window.__frames`), so every input is handled on a known frame.
import { cardSkeleton } from '../../engine/skeleton/fixtures/cardSkeleton';
import {
  BrowserInputSource, Button, Camera, Component, registerComponent, Layers, Material, RenderTexture, DomTextInputHost, EditBox, InputManager, Label, Layout, LayoutResizeMode, LayoutType,
  Mask, Mesh, MeshRenderer, Node, PixiBackend, RichText, ScrollView, Skeleton, Sprite, SpriteFrame, Texture, UITransform, director,
} from 'engine';
import { FrameDriver } from '../fixtures/FrameDriver';

/** A render root's list in a fixed order (a level sorts by depth). */
class DrawListed extends Component {
  static override readonly componentName = 'GalleryDrawListed';
  order: Node[] = [];
  childrenList: Node[] = [];
  getChildrenList(): void { this.childrenList = this.order; }
}
registerComponent(DrawListed);

interface GalleryHook {
  ready: boolean;
  error: string | null;
  clicks: number;
  buttonLabel: string;
  scrollOffset: number;
  editText: string;
  edits: string[];
  /** Design units → CSS pixels of the canvas. */
  toScreen(x: number, y: number): { x: number; y: number };
}

const hook: GalleryHook = { ready: false, error: null, clicks: 0, buttonLabel: '', scrollOffset: 0, editText: '', edits: [], toScreen: () => ({ x: 0, y: 0 }) };
(window as unknown as { __gallery: GalleryHook }).__gallery = hook;

const white = SpriteFrame.fromRGBA(4, 4, new Uint8Array(64).fill(255));

function node(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, rgb: [number, number, number]): Node {
  const n = node(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = white;
  s.color = { r: rgb[0], g: rgb[1], b: rgb[2] };
  return n;
}

function text(parent: Node, name: string, s: string, size = 36): Label {
  const n = node(parent, name, 0, 0, 300, 60);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = s;
  return l;
}

async function boot(): Promise<void> {
  const width = window.innerWidth, height = window.innerHeight;
  const renderer = await PixiBackend.create({ width, height, pixelRatio: 1, background: 0x000000 });
  document.body.appendChild(renderer.canvas);
  director.setScreenSize(width, height, 1);
  director.setRenderer(renderer);
  hook.toScreen = (x, y) => renderer.worldToScreen(x, y);

  const input = new InputManager(() => director.getScene());
  director.setInputSource(input);
  new BrowserInputSource(input, renderer.canvas, director).attach();
  EditBox.host = new DomTextInputHost(renderer.canvas, () => director.getVisibleSize());

  const root = new Node('Gallery');
  director.runScene(root);

  // a button that counts its clicks on its own label
  const btn = box(root, 'button', 200, 900, 260, 100, [40, 120, 200]);
  const btnLabel = text(btn, 'label', 'Tap me');
  btn.addComponent(Button).transition = 0;
  btn.on('click', () => {
    hook.clicks++;
    btnLabel.string = `Tapped ${hook.clicks}`;
    hook.buttonLabel = btnLabel.string;
  });
  hook.buttonLabel = btnLabel.string;

  // a list of 12 rows in a 300 × 300 masked view
  const list = node(root, 'list', 750, 750, 300, 300);
  const view = node(list, 'view', 0, 0, 300, 300);
  view.addComponent(Mask);
  const content = node(view, 'content', 0, 150, 300, 0);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 4;
  for (let i = 0; i < 12; i++) {
    const row = box(content, `row${i}`, 0, 0, 300, 60, i % 2 ? [90, 90, 90] : [140, 140, 140]);
    text(row, 'label', `Row ${i + 1}`, 30);
  }
  layout.updateLayout();
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.inertia = false;
  scroll.scrollToTop();
  list.on('scrolling', () => { hook.scrollOffset = scroll.getScrollOffset().y; });

  // an edit box with a placeholder
  const field = box(root, 'edit', 1300, 900, 420, 80, [230, 230, 230]);
  const fieldText = text(field, 'text', '');
  fieldText.color = { r: 0, g: 0, b: 0 };
  const placeholder = text(field, 'placeholder', 'Your name');
  placeholder.color = { r: 120, g: 120, b: 120 };
  const eb = field.addComponent(EditBox);
  eb.textLabel = fieldText.node;
  eb.placeholderLabel = placeholder.node;
  eb.placeholder = 'Your name';
  eb.string = '';
  field.on('text-changed', () => { hook.editText = eb.string; hook.edits.push(eb.string); });

  // a red mesh quad of two triangles, 200 × 200 around (300, 300)
  const meshNode = node(root, 'mesh', 300, 300, 200, 200);
  const mr = meshNode.addComponent(MeshRenderer);
  mr.mesh = Mesh.create({ positions: [-100, -100, 0, 100, -100, 0, 100, 100, 0, -100, 100, 0], uvs: [0, 1, 1, 1, 1, 0, 0, 0], indices: new Int16Array([0, 1, 2, 0, 2, 3]) });
  mr.color = { r: 255, g: 0, b: 0 };

  // a terrain-like strip: a red|blue picture repeated twice by the material's tiling
  const tiled = node(root, 'tiled', 300, 80, 200, 100).addComponent(MeshRenderer);
  tiled.mesh = Mesh.create({ positions: [-100, -50, 0, 100, -50, 0, 100, 50, 0, -100, 50, 0], uvs: [0, 1, 1, 1, 1, 0, 0, 0], indices: [0, 1, 2, 0, 2, 3] });
  tiled.texture = Texture.fromRGBA(2, 1, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]));
  tiled.customMaterial = new Material('terrain', { tilingOffset: [2, 1, 0, 0] });

  // a terrain fill names its picture only in its tiling material: green|magenta, repeated twice
  const fill = node(root, 'materialTiled', 550, 80, 200, 100).addComponent(MeshRenderer);
  fill.mesh = Mesh.create({ positions: [-100, -50, 0, 100, -50, 0, 100, 50, 0, -100, 50, 0], uvs: [0, 1, 1, 1, 1, 0, 0, 0], indices: [0, 1, 2, 0, 2, 3] });
  fill.customMaterial = new Material('tiling-offset', { tilingOffset: [2, 1, 0, 0] });
  fill.customMaterial.texture = Texture.fromRGBA(2, 1, new Uint8Array([0, 255, 0, 255, 255, 0, 255, 255]));

  // a 100 × 100 mask over a 300 × 300 green square: only the middle shows
  const maskNode = node(root, 'mask', 800, 250, 100, 100);
  maskNode.addComponent(Mask);
  box(maskNode, 'green', 0, 0, 300, 300, [0, 255, 0]);

  // rich text: a red half and a blue half
  const rich = node(root, 'rich', 1450, 300, 700, 160);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 120;
  rt.lineHeight = 140;
  rt.horizontalAlign = 1;
  rt.string = '<color=#ff0000>████</color><outline color =#ffffff width = 2><color=#0000ff>████</color></outline>';

  // the main camera shows the whole design view; a second one films the mesh into a texture that
  // a sprite in the top-right corner shows
  const main = node(root, 'mainCamera', 960, 540, 0, 0).addComponent(Camera);
  main.clearColorBuffer = true;
  meshNode.layer = Layers.Enum.Game_OBJECT;
  const film = new RenderTexture().initialize(192, 108);
  const filmCam = node(root, 'filmCamera', 300, 300, 0, 0).addComponent(Camera);
  filmCam.orthoHeight = 100;
  filmCam.visibility = Layers.Enum.Game_OBJECT;
  filmCam.priority = -1;
  filmCam.targetTexture = film;
  box(root, 'screen', 1700, 800, 192, 108, [255, 255, 255]).getComponent(Sprite)!.spriteFrame = SpriteFrame.fromTexture(film);
  void main;

  // a spotlight over a white card: clear in its middle half, dark round it
  box(root, 'card', 1000, 100, 400, 160, [255, 255, 255]);
  const spot = box(root, 'spotlight', 1000, 100, 400, 160, [0, 0, 0]).getComponent(Sprite)!;
  spot.customMaterial = new Material('spotlight', { center: [0.5, 0.5], size: [0.5, 0.5], round: 0, feather: 0.001 });

  // the icon transition part way in: the screen shows through the icon, black round it
  box(root, 'behind', 1100, 520, 300, 120, [255, 255, 255]);
  const iris = box(root, 'iris', 1100, 520, 300, 120, [255, 255, 255]).getComponent(Sprite)!;
  iris.customMaterial = new Material('iris', { iconScale: 0.5, opacity: 0 });

  // a skeleton in its setup pose: the card region shows its yellow picture, the glove a red quad
  const rig = node(root, 'rig', 300, 650, 100, 160).addComponent(Skeleton);
  rig.setSkeletonData(cardSkeleton);
  const yellow = new Uint8Array(64);
  for (let i = 0; i < 64; i += 4) yellow.set([255, 220, 0, 255], i);
  rig.regionFrames = { front: SpriteFrame.fromRGBA(4, 4, yellow) };

  // a render root drawing its list back to front: red is listed last, so it covers green
  const zroot = node(root, 'ZRenderRoot', 1700, 560, 200, 120);
  const red = box(zroot, 'red', -25, 0, 100, 100, [255, 0, 0]);
  const green = box(zroot, 'green', 25, 0, 100, 100, [0, 255, 0]);
  zroot.addComponent(DrawListed).order = [green, red];

  const driver = new FrameDriver((dt) => {
    director.tick(dt);
    hook.ready = true;
  });
  (window as unknown as { __frames: FrameDriver }).__frames = driver;
  driver.play(() => hook.ready);
}

boot().catch((e: unknown) => { hook.error = String((e as Error)?.stack ?? e); });
