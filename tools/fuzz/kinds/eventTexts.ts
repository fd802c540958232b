// The texts the game club and the invitations take from outside: WeChat's club figures as the
// decryption yields them, the launch query's inviter, and the invitation service's answer. Each
// goes through its view model on the platform that sends it; one the game cannot use must be
// reported and change nothing, the club popup must open all the same, and a sound one is taken
// without a word.
import { ErrorReport } from '../../../Script/core/ErrorReport';
import { EventManager } from '../../../Script/core/EventManager';
import { PlatformEnum } from '../../../Script/core/PlatformEnum';
import { bootGame } from '../../../Script/data/fixtures/gameFixtures';
import { offPlatform, onPlatform } from '../../../Script/engagement/fixtures/eventFixtures';
import { InviteTaskViewModel } from '../../../Script/engagement/InviteTaskViewModel';
import { VantorSdk } from '../../../Script/platform/VantorSdk';
import { fakeInviteService } from '../../../platforms/invite/FakeInviteService';
import type { Kind, Rng } from '../harness';

type TextInput = { kind: 'club'; text: string } | { kind: 'query'; fromUid: unknown } | { kind: 'invite'; answer: unknown };

/** Sources of the reports these readers make. */
const REPORTED = new Set(['gameClub', 'invite']);
/**
 * Not every value is bad everywhere: 'x' is a usable inviter id and [] a valid empty answer.
 * Callers therefore work out `malformed` from the finished value, not from having drawn junk.
 */
const junk = (rng: Rng): unknown => rng.pick([null, 0, -1, 1.5, 1e308, '', 'x', '5', true, [], {}, [1, 2], { a: 1 }, 'null']);

/**
 * Starts from a sound text with up to three figures and returns it whole or spoiled in one way.
 * Some spoiled texts stay readable, so `soundClub` has the last word.
 */
function clubText(rng: Rng): string {
  const entry = (type: number) => ({ dataType: { type }, value: type === 1 ? rng.int(2) : rng.int(50) });
  const sound = { dataList: [entry(1), entry(4), entry(6)].filter(() => rng.next() < 0.8) };
  const text = JSON.stringify(sound);
  switch (rng.int(8)) {
    case 0: return text;
    case 1: return '';
    // an entry of a kind the game does not read is passed over
    case 2: return JSON.stringify({ dataList: [...sound.dataList, { dataType: { type: 9 }, value: junk(rng) }, junk(rng)] });
    // The cut keeps 1 to length - 1 characters, so the closing brace is always lost: the shortest
    // text, {"dataList":[]}, has 15 characters and keeps at most 14.
    case 3: return text.slice(0, 1 + rng.int(Math.max(1, text.length - 1)));
    // [] and [1, 2] still make a sound text here, since neither holds a figure of type 4 or 6.
    case 4: return JSON.stringify({ dataList: junk(rng) });
    case 5: return JSON.stringify(junk(rng));
    case 6: return JSON.stringify({ dataList: [{ dataType: { type: rng.pick([4, 6]) }, value: rng.pick(['5', null, [], {}, true, 'x']) }] });
    // Each character has a 5% chance of being swapped for one with a code from 32 to 121. A digit
    // may turn into another digit, or nothing may change, and the text stays sound.
    default: return [...text].map((ch) => (rng.next() < 0.05 ? String.fromCharCode(32 + rng.int(90)) : ch)).join('');
  }
}

/** Whether a club text is one the game reads whole: JSON with a list of figures whose likes and posts are numbers. */
function soundClub(text: string): boolean {
  if (text === '') return true;
  let v: unknown;
  try { v = JSON.parse(text); } catch { return false; }
  const list = v !== null && typeof v === 'object' ? (v as { dataList?: unknown }).dataList : undefined;
  if (!Array.isArray(list)) return false;
  // Only types 4 and 6 are checked: { type: 9, value: 'x' } passes, { type: 4, value: '5' } does
  // not. The finite test is needed because JSON.parse turns 1e999 into Infinity.
  return list.every((e) => {
    const type = e !== null && typeof e === 'object' ? (e as { dataType?: { type?: unknown } }).dataType?.type : undefined;
    const value = e !== null && typeof e === 'object' ? (e as { value?: unknown }).value : undefined;
    return (type !== 4 && type !== 6) || (typeof value === 'number' && Number.isFinite(value));
  });
}

export const eventTexts: Kind<TextInput> = {
  name: 'club, invitation and launch texts',
  make(rng) {
    switch (rng.int(3)) {
      case 0: {
        const text = clubText(rng);
        return { input: { kind: 'club', text }, malformed: !soundClub(text), what: 'club figures' };
      }
      case 1: {
        const fromUid = rng.next() < 0.4 ? `u${1_700_000_000_000 + rng.int(1e9)}` : junk(rng);
        return { input: { kind: 'query', fromUid }, malformed: !(typeof fromUid === 'string' && fromUid !== ''), what: 'launch query' };
      }
      default: {
        const good = rng.next() < 0.4;
        // Ids come from a small set, so one answer can name the same user twice (n30 at positions
        // 0 and 2); that is still sound.
        const list = Array.from({ length: rng.int(8) }, (_, i) => (good || rng.next() < 0.5 ? { uid: `n${rng.int(5)}${i % 2}` } : { uid: junk(rng) }));
        const answer = good ? list : rng.next() < 0.3 ? junk(rng) : list;
        // An empty list passes. Entries that are not objects, as in [1, 2], have no `uid` and
        // fail.
        const sound = Array.isArray(answer) && answer.every((e) => typeof (e as { uid?: unknown }).uid === 'string' && (e as { uid: string }).uid !== '');
        return { input: { kind: 'invite', answer }, malformed: !sound, what: 'invitation answer' };
      }
    }
  },
  run(input, seen) {
    const g = bootGame();
    const reports: string[] = [];
    // A report from another source, or one without an Error, is put among the failures, and the
    // harness then scores the input as a crash whatever outcome is returned.
    EventManager.on(ErrorReport.EVENT, (source: string, e: unknown) => {
      if (REPORTED.has(source) && e instanceof Error) reports.push(source);
      else seen.failures.push(`${source}: ${e instanceof Error ? e.message : String(e)}`);
    });
    const decrypt = VantorSdk.encryptionData;
    try {
      if (input.kind === 'club') {
        onPlatform(g, PlatformEnum.wechat);
        VantorSdk.encryptionData = (_d, _iv, cb) => cb(input.text);
        const club = g.vm.GameClubViewModel;
        // Kept as text, because a reference would show the same object before and after if the
        // view model changed it in place.
        const before = JSON.stringify(club.curInfo);
        let opened = 0;
        club.updateData(() => opened++);
        if (opened !== 1) seen.failures.push(`the club popup's continuation ran ${opened} times`);
        if (!soundClub(input.text) && JSON.stringify(club.curInfo) !== before) seen.failures.push('figures taken from a text the game cannot read');
      } else if (input.kind === 'query') {
        InviteTaskViewModel.isOld = () => false;
        const service = fakeInviteService();
        InviteTaskViewModel.service = service;
        onPlatform(g, PlatformEnum.wechat, {}, { launchOptions: { query: { fromUid: input.fromUid } as unknown as Record<string, string> } });
        g.vm.InviteTaskViewModel.onInvite(true);
        if (typeof g.user.inviteData.fromUid !== 'string') seen.failures.push('the inviter stored is not a text');
      } else {
        InviteTaskViewModel.isOld = () => false;
        InviteTaskViewModel.service = fakeInviteService({ answer: input.answer });
        // New invitations may only raise the count. Comparing with the value from before the
        // answer also catches a fall, and the safe integer test catches NaN, fractions and joined
        // strings.
        const before = g.user.inviteData.num;
        g.vm.InviteTaskViewModel.getInviteNum(() => {});
        if (!Number.isSafeInteger(g.user.inviteData.num) || g.user.inviteData.num < before) seen.failures.push(`the count became ${g.user.inviteData.num}`);
      }
      return { reported: reports.length > 0 };
    } finally {
      // These are static members that outlive the game of this input, so they are put back even
      // after a throw; otherwise the next input would meet this one's club text or service.
      VantorSdk.encryptionData = decrypt;
      // Reads `VantorSdk.isOld` at each call, so later changes to that flag are seen.
      InviteTaskViewModel.isOld = () => VantorSdk.isOld;
      InviteTaskViewModel.service = null;
      offPlatform();
    }
  },
};
