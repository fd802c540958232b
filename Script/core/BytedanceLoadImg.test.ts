/*
 * Tests the image downloader with a fake `wx` whose image elements are collected in `images`.
 * Nothing loads by itself: a test calls an element's `onload` or `onerror` to end the download,
 * then checks the callback's answer and the number of elements made.
 */
import { platformGlobal } from 'engine';
import { BytedanceLoadImg, type PlatformImage } from './BytedanceLoadImg';

let images: PlatformImage[];
beforeEach(() => {
  images = [];
  // The cache is static and would otherwise carry frames from one test into the next.
  BytedanceLoadImg.resMap.clear();
  platformGlobal.use({ wx: { createImage: () => { const i: PlatformImage = { src: '', width: 16, height: 16, onload: null, onerror: null }; images.push(i); return i; } } });
});
afterEach(() => platformGlobal.restore());

describe('BytedanceLoadImg', () => {
  it('downloads a URL once with anonymous access and answers the second request from the cache', () => {
    const got: unknown[] = [];
    // The returned element means a download began; the cached answer below returns undefined
    // instead.
    expect(BytedanceLoadImg.downloadDomImage('https://a/1.png', (_e, f) => got.push(f))).toBe(images[0]);
    expect(images[0].crossOrigin).toBe('anonymous');
    images[0].onload!();
    expect(BytedanceLoadImg.downloadDomImage('https://a/1.png', (_e, f) => got.push(f))).toBeUndefined();
    expect(images).toHaveLength(1);
    expect(got[1]).toBe(got[0]);
  });

  it('a failed download answers with the URL as the error and no frame', () => {
    let answer: [Error | null, unknown] = [null, 'none'];
    BytedanceLoadImg.downloadDomImage('https://a/bad.png', (e, f) => { answer = [e, f]; });
    images[0].onerror!();
    // The error's message is the bare URL, which tells the callback which image failed.
    expect(answer[0]?.message).toBe('https://a/bad.png');
    expect(answer[1]).toBeNull();
  });

  it('clearAllImage keeps the listed frame usable but forgets it, so the next request downloads again', () => {
    let kept: unknown = null;
    BytedanceLoadImg.downloadDomImage('https://a/me.png', (_e, f) => { kept = f; });
    images[0].onload!();
    BytedanceLoadImg.clearAllImage([kept as never]);
    expect((kept as { isValid: boolean }).isValid).toBe(true);
    BytedanceLoadImg.downloadDomImage('https://a/me.png', () => {});
    // A second element shows that the kept frame was forgotten by the cache although it was not
    // destroyed.
    expect(images).toHaveLength(2);
  });
});
