/*
 * Runs the tool that fills a node's language overrides, with a loader that records or answers
 * addresses instead of reading pictures. A plain sprite gets one frame per language, a node with a
 * frame switch gets one frame list per language, and init never fills both.
 */
import { Node, Sprite, SpriteFrame, Texture } from 'engine';
import { LangType } from '../core/LangType';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { TranslationComp } from './TranslationComp';
import { TranslationSpriteAutoBindComp } from './TranslationSpriteAutoBindComp';

/**
 * The name matters because the tool builds each address from the folder and the name of the node's
 * own frame.
 */
const named = (name: string) => Object.assign(SpriteFrame.fromTexture(new Texture(2, 2)), { name });

describe('TranslationSpriteAutoBindComp', () => {
  const loader = TranslationSpriteAutoBindComp.loadPicture;
  // The loader is a static field shared by all instances, so the default goes back after each
  // test.
  afterEach(() => { TranslationSpriteAutoBindComp.loadPicture = loader; });

  it('fills seven sprite entries in language order from the language folders, Chinese keeping its own frame', async () => {
    const asked: string[] = [];
    TranslationSpriteAutoBindComp.loadPicture = (address) => { asked.push(address); return Promise.resolve(named(address)); };
    const n = new Node('logo');
    const own = named('logo');
    n.addComponent(Sprite).spriteFrame = own;
    await n.addComponent(TranslationSpriteAutoBindComp).init();
    const list = n.getComponent(TranslationComp)!.translationSpriteList;
    expect(list.map((e) => e.lang)).toEqual([LangType.cn, LangType.en, LangType.tu, LangType.ge, LangType.po, LangType.sp, LangType.vi]);
    expect(list[0].spriteFrame).toBe(own);
    // Six addresses for seven entries, as Chinese has no folder and loads nothing. Their order is
    // fixed because init awaits each picture before asking for the next.
    expect(asked).toEqual(['english:logo', '土耳其语:logo', '德语:logo', '葡萄牙语:logo', '西班牙语:logo', '越南语:logo']);
  });

  it('with a frame switch fills frame lists instead, one load after the other, and a failed picture stays empty', async () => {
    TranslationSpriteAutoBindComp.loadPicture = (address) => Promise.resolve(address.endsWith(':b') && address.startsWith('德语') ? null : named(address));
    const n = new Node('sw');
    const sw = n.addComponent(SpriteFrameSwitchComp);
    sw.spriteFrameList = [named('a'), named('b')];
    // The sprite arrives with the switch component; the test adds none itself.
    n.getComponent(Sprite)!.spriteFrame = sw.spriteFrameList[0];
    await n.addComponent(TranslationSpriteAutoBindComp).init();
    const lists = n.getComponent(TranslationComp)!.translationSpriteFrameList;
    expect(lists).toHaveLength(7);
    expect(lists[0].spriteFrameList).toEqual(sw.spriteFrameList);
    // Position 3 is ge, whose picture b was answered with null. The null keeps its place, so the
    // frames after it would still match the switch's indexes.
    expect(lists[3].spriteFrameList[1]).toBeNull();
    expect(n.getComponent(TranslationComp)!.translationSpriteList).toEqual([]);
  });
});
