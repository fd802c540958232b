/*
 * Runs the per-language overrides on real engine nodes and checks what the label, the frames and
 * the visibility end up as. A typical case sets the language or the text table, builds a node with
 * its components, and passes it to activate, which triggers the preload that applies the
 * overrides. The language function and the text table are static and shared, so they must be set
 * before activation and are put back after each test.
 */
import { director, Label, Node, Sprite, SpriteFrame, Texture } from 'engine';
import { LangType } from '../core/LangType';
import { NumFormat } from '../core/NumFormat';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { config } from '../core/config';
import { StaticData } from '../data/StaticData';
import { Translation } from './Translation';
import { TranslationActive } from './TranslationActive';
import { TranslationComp } from './TranslationComp';
import { TranslationData } from './TranslationData';
import { TranslationLabel } from './TranslationLabel';
import { TranslationSpriteList } from './TranslationSpriteList';

const frames = Array.from({ length: 5 }, () => SpriteFrame.fromTexture(new Texture(2, 2)));
/**
 * Fields left out of the data keep the class's defaults, so a Translation without a size has −1
 * and leaves the label's font alone.
 */
const entry = <T extends object>(E: new () => T, data: Partial<T>): T => Object.assign(new E(), data);
/**
 * Both originals are read while the module loads, before a test can replace them.
 */
const savedTexts = StaticData.texts;
const savedLang = TranslationComp.lang;
afterEach(() => { StaticData.texts = savedTexts; TranslationComp.lang = savedLang; });

/** Builds a detached tree and activates it, so preload runs before any load as in a prefab. */
function activate(node: Node) {
  const scene = new Node('scene');
  director.runScene(scene);
  // The node joins the scene inactive, so its components start together at the last assignment and
  // not while the tree is being put in place.
  node.active = false;
  scene.addChild(node);
  node.active = true;
  return node;
}

describe('TranslationLabel', () => {
  // The row's second list holds size offsets: −4 for English takes 40/50 to 36/46, and null for
  // Chinese leaves both as they were.
  it.each([
    { lang: 'en', size: 36, line: 46 },
    { lang: 'cn', size: 40, line: 50 },
  ])('in a $lang build a label of 40/50 ends with $size/$line', ({ lang, size, line }) => {
    StaticData.texts = TranslationData.build(lang as 'en', {}, [[5001, ['开始', 'Start'], [null, -4]]]);
    const n = new Node('t');
    const label = n.addComponent(Label);
    label.fontSize = 40;
    label.lineHeight = 50;
    n.addComponent(TranslationLabel).tId = 5001;
    activate(n);
    expect([label.string, label.fontSize, label.lineHeight]).toEqual([lang === 'en' ? 'Start' : '开始', size, line]);
  });
});

describe('TranslationComp', () => {
  // Leaves activation to the caller; the 'prefab' text and 40/50 are the baseline that shows
  // whether an override was applied.
  function labelled(list: Translation[]) {
    const n = new Node('l');
    const label = n.addComponent(Label);
    label.string = 'prefab';
    label.fontSize = 40;
    label.lineHeight = 50;
    n.addComponent(TranslationComp).translationList = list;
    return { n, label };
  }

  // Line height follows the override's size, not the label's old value: 30 + 2 = 32. With −1
  // neither is touched.
  it.each([
    { size: 30, font: 30, line: 32 },
    { size: -1, font: 40, line: 50 },
  ])('a text of size $size gives font $font and line $line', ({ size, font, line }) => {
    TranslationComp.lang = () => LangType.en;
    const { n, label } = labelled([entry(Translation, { lang: LangType.en, string: 'Hello', size })]);
    activate(n);
    expect([label.string, label.fontSize, label.lineHeight]).toEqual(['Hello', font, line]);
  });

  it('entries all for other languages change nothing', () => {
    // There is no fallback between languages here: a German build filters out the English entry,
    // and the loop has nothing to apply.
    TranslationComp.lang = () => LangType.ge;
    const { n, label } = labelled([entry(Translation, { lang: LangType.en, string: 'Hello', size: 30 })]);
    activate(n);
    expect([label.string, label.fontSize]).toEqual(['prefab', 40]);
  });

  it('two visibility entries, true then false, leave the node inactive', () => {
    TranslationComp.lang = () => LangType.en;
    const n = new Node('v');
    // Matching entries are applied in list order, so the last one wins.
    n.addComponent(TranslationComp).translationActiveList = [
      entry(TranslationActive, { lang: LangType.en, active: true }),
      entry(TranslationActive, { lang: LangType.en, active: false }),
    ];
    activate(n);
    expect(n.active).toBe(false);
  });

  // With 2 frames, places 0 and 1 are replaced and place 2 keeps frames[2]; with 4, three are
  // taken and the fourth, frames[1], is dropped.
  it.each([
    { given: 2, expected: [frames[3], frames[4], frames[2]] },
    { given: 4, expected: [frames[3], frames[4], frames[0]] },
  ])('a list of $given frames replaces as many places of a switch of three as both have', ({ given, expected }) => {
    TranslationComp.lang = () => LangType.en;
    const n = new Node('s');
    const sw = n.addComponent(SpriteFrameSwitchComp);
    // The slice gives the switch an array of its own, so changes to its list cannot reach the
    // shared frames.
    sw.spriteFrameList = frames.slice(0, 3);
    const mine = given === 2 ? [frames[3], frames[4]] : [frames[3], frames[4], frames[0], frames[1]];
    n.addComponent(TranslationComp).translationSpriteFrameList = [entry(TranslationSpriteList, { lang: LangType.en, spriteFrameList: mine })];
    activate(n);
    expect(sw.spriteFrameList).toEqual(expected);
    // Replacing the list does not choose a frame: the sprite stays empty after preload.
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('a localised number format survives whichever preload runs first', () => {
    TranslationComp.lang = () => LangType.en;
    StaticData.texts = TranslationData.build('en', {}, []);
    const n = new Node('num');
    n.addComponent(NumFormat);
    n.addComponent(TranslationComp).translationList = [entry(Translation, { lang: LangType.en, string: 'x$num$ coins' })];
    activate(n);
    // The number arrives after preload, so "x$num$ coins" must still be held as the pattern for 5
    // to give "x5 coins".
    n.getComponent(NumFormat)!.string = 5;
    expect(n.getComponent(Label)!.string).toBe('x5 coins');
  });

  it('chooses by the build configuration\'s language unless told another', () => {
    // Calls the saved function, which works the language out from the build's language code and
    // caches it.
    expect(savedLang()).toBe(config.langType);
  });

  it.each([
    { build: LangType.en, asked: LangType.en, picks: 'specific' },
    { build: LangType.cn, asked: LangType.en, picks: 'default' },
  ])('getTranslationFunc($asked) in a $build build picks the $picks value', ({ build, asked, picks }) => {
    // The chooser reads the build language when it is called, not when it is created.
    TranslationComp.lang = () => build;
    expect(TranslationComp.getTranslationFunc(asked)('default', 'specific')).toBe(picks);
  });
});
