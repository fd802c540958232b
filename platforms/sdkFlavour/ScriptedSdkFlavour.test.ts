import { PlatformGlobal, VirtualClock } from 'engine';
import { loadVantorSdk } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type { VantorCore } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import { ScriptedSdkFlavour } from './ScriptedSdkFlavour';
import { checkSdkScript, SDK_SCENARIOS, STAND_IN_VIDEO_MS, withStandInVideo } from './SdkFlavourScript';

describe('the scripted SDK flavour', () => {
  it('takes every named scenario and refuses scripts that are not data of its shape, saying where', () => {
    for (const s of Object.values(SDK_SCENARIOS)) expect(checkSdkScript(s).ok).toBe(true);
    // Each pair is a raw script and the exact refusal text: the path, then Ajv's own message, with
    // "/" for the root, whose path is empty. Each script breaks one rule, because several errors
    // would be joined with "; ".
    const cases: [unknown, string][] = [
      [{ logins: [{ when: 'later' }] }, "/logins/0 must have required property 'status'"],
      [{ logins: [{ status: 'ok', when: 'soon' }] }, '/logins/0/when must be equal to one of the allowed values'],
      [{ run: 'alert(1)' }, '/ must NOT have additional properties'],
      [{ orders: [{ orderId: 'a' }] }, "/orders/0 must have required property 'productId'"],
      [null, '/ must be object'],
    ];
    for (const [raw, detail] of cases) expect(checkSdkScript(raw)).toEqual({ ok: false, detail });
  });

  it('answers sign-ins in order, inside the call or on a later turn, the last one repeating', () => {
    const clock = new VirtualClock();
    const scripted = new ScriptedSdkFlavour({ logins: [{ status: 'fail' }, { status: 'ok', when: 'later', result: { a: 1 } }] }, clock);
    const global = new PlatformGlobal({});
    const record = loadVantorSdk(scripted.flavour, global);
    let core!: VantorCore;
    // `core` is used on the next lines, so the init callback has to run inside this call. It can,
    // since this script sets no init delay or failure.
    record['vantor.sdk.init']!((c) => { core = c; });
    const got: unknown[][] = [];
    core.User()!.login((...a) => got.push(a));
    expect(got).toEqual([['fail', undefined, undefined]]);
    core.User()!.login((...a) => got.push(a));
    core.User()!.login((...a) => got.push(a));
    // The second call takes entry 1 and the third is held at entry 1 too. Both are "later"
    // answers, so only the first call's "fail" has arrived.
    expect(got).toHaveLength(1);
    clock.advance(0);
    expect(got.slice(1)).toEqual([['ok', { a: 1 }, undefined], ['ok', { a: 1 }, undefined]]);
  });

  it('shows adverts for a while: a video ends with its result, an interstitial closes, scripted slots have placements', () => {
    const clock = new VirtualClock();
    const scripted = new ScriptedSdkFlavour({ adFlags: { video: true, inters: true }, adShowingMs: 1500, customSlots: { 2: true } }, clock);
    const record = loadVantorSdk(scripted.flavour, new PlatformGlobal({}));
    let core!: VantorCore;
    record['vantor.sdk.init']!((c) => { core = c; });
    const ad = core.Ad()!;
    const got: string[] = [];
    const video = ad.newResult();
    video.onResult = (e) => got.push(`video ${e.isReward}`);
    ad.showVideo(video);
    const inters = ad.newResult();
    inters.onResult = () => got.push('inters closed');
    ad.showInters(inters);
    // Both adverts went up at time 0 for 1500 ms, so nothing may have ended at 1499; the next
    // millisecond ends both, in the order they were shown.
    clock.advance(1499);
    expect(got).toEqual([]);
    clock.advance(1);
    expect(got).toEqual(['video true', 'inters closed']);
    expect(ad.createCustomAd?.(1)).toBeNull();
    const slot = ad.createCustomAd?.(2);
    slot?.getFlag((ready) => got.push(`slot ${ready}`));
    expect(got.at(-1)).toBe('slot true');
    // Slot keys must be one to three digits, so "x" is refused.
    expect(checkSdkScript({ customSlots: { x: true } }).ok).toBe(false);
  });

  it('gives a development page a stand-in video that shows for a while and pays, unless its script says otherwise', () => {
    const cases: [string, Parameters<typeof withStandInVideo>[0], { ready: boolean; ends: string[] }][] = [
      ['no sign-in, nothing said of videos', SDK_SCENARIOS.noSignIn, { ready: true, ends: ['video true'] }],
      ['a script without videos', { adFlags: { video: false } }, { ready: false, ends: [] }],
      ['a script whose video is closed early', { video: 'noReward' }, { ready: true, ends: ['video false'] }],
    ];
    for (const [name, script, want] of cases) {
      const clock = new VirtualClock();
      const scripted = new ScriptedSdkFlavour(withStandInVideo(script), clock);
      // The wrapped script must still pass the schema a page's own script is held to.
      expect(checkSdkScript(scripted.script).ok, name).toBe(true);
      const showing: string[] = [];
      scripted.onAdShowing = (kind, ms) => showing.push(`${kind} ${ms}`);
      let core!: VantorCore;
      loadVantorSdk(scripted.flavour, new PlatformGlobal({}))['vantor.sdk.init']!((c) => { core = c; });
      const ad = core.Ad()!;
      let ready: boolean | undefined;
      ad.getVideoFlag((r) => { ready = r; });
      expect(ready, name).toBe(want.ready);
      // A script that says `video: false` keeps its answer, so there is no video to show and the
      // case ends here.
      if (!ready) continue;
      const got: string[] = [];
      const r = ad.newResult();
      r.onResult = (e) => got.push(`video ${e.isReward}`);
      ad.showVideo(r);
      // None of the cases sets `adShowingMs`, so the wrapper's default is what the placeholder
      // hook is told.
      expect(showing, name).toEqual([`video ${STAND_IN_VIDEO_MS}`]);
      clock.advance(STAND_IN_VIDEO_MS - 1);
      expect(got, name).toEqual([]);
      clock.advance(1);
      expect(got, name).toEqual(want.ends);
    }
  });
});
