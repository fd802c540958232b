/*
 * Runs a small scene for one tick against the headless renderer and reads back its records. The
 * bare import of UiNullViews matters: loading it registers the views for RichText and Mask.
 */
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { NullRenderer } from '../render/null/NullRenderer';
import { Mask } from './Mask';
import { RichText } from './RichText';
import './UiNullViews';

describe('widgets in the headless backend', () => {
  it('records rich text segments and masks in draw order, so screen tests read what shows', () => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const renderer = new NullRenderer();
    director.setRenderer(renderer);
    const view = new Node('view');
    scene.addChild(view);
    view.addComponent(Mask).inverted = true;
    const title = new Node('title');
    view.addChild(title);
    title.addComponent(RichText).string = 'Lv.<color=#ffd700>12</color>';
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['view', 'title']);
    expect(renderer.byName('view')[0].data).toEqual({ maskType: 0, inverted: true });
    // toMatchObject leaves fontSize and lineHeight unchecked. The markup is gone from the text,
    // and only the tagged run carries a color.
    expect(renderer.byName('title')[0].data).toMatchObject({ text: 'Lv.12', segments: [{ text: 'Lv.' }, { text: '12', color: '#ffd700' }] });
  });
});
