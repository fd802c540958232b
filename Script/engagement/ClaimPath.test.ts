/*
 * Checks claims and video rewards against a booted game: a claim that throws must leave no trace,
 * one that succeeds must reach storage, and one video must pay at most once. Each test boots its
 * own game, and runFor moves the fixture's clock on so that the save writer gets its passes.
 */
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { bootGame, runFor } from '../data/fixtures/gameFixtures';
import { RewardType } from '../data/RewardType';
import { ClaimPath } from './ClaimPath';

/**
 * Videos in flight sit in a static set that outlives a test, so they are cleared before the game
 * boots. Reported error sources are collected in reports for the tests to compare.
 */
function boot() {
  ClaimPath.reset();
  const g = bootGame();
  runFor(g.clock, 200);
  const reports: string[] = [];
  EventManager.on(ErrorReport.EVENT, (source: string) => void reports.push(source));
  return { ...g, reports };
}

describe('a claim', () => {
  it('that throws after its mark and some grants leaves the save, its write marks and the view models as before, and is reported', () => {
    const g = boot();
    const item = g.vm.ItemViewModel;
    const before = { coin: g.user.coin, parts: g.user.partList.list.length, owned: item.partList.length, debris: item.getItemCount(10011), coinShown: g.vm.UserViewModel.coin };
    const storedCoin = g.stored('coin');
    const answer = ClaimPath.run('test', false, () => {
      // The mark and three grants of different kinds come before the throw, so the undo has a
      // list, a number and view model state to put back.
      g.user.dailyTaskData.completeList.push(1);
      item.addItem(RewardType.COIN, 1, 10);
      item.addItem(RewardType.PART, 20009, 1);
      item.addItem(RewardType.PART_DEBRIS, 10011, 20);
      throw new Error('grant failed');
    });
    expect(answer).toBe(false);
    expect(g.reports).toEqual(['claim test']);
    expect(g.user.dailyTaskData.completeList).toEqual([]);
    expect({ coin: g.user.coin, parts: g.user.partList.list.length, owned: item.partList.length, debris: item.getItemCount(10011), coinShown: g.vm.UserViewModel.coin }).toEqual(before);
    // the writer's next passes store nothing of it
    runFor(g.clock, 300);
    expect(g.stored('coin')).toEqual(storedCoin);
    // Undefined because the undo also drops the write mark the claim set; a mark left behind would
    // have made the writer store this field.
    expect(g.stored('dailyTaskData')).toBeUndefined();
    // and the same claim, run again without the fault, pays once
    ClaimPath.run('test', false, () => { item.addItem(RewardType.COIN, 1, 10); return true; });
    expect(g.user.coin).toBe(before.coin + 10);
  });

  it('that throws leaves a value a view model holds in two places (a task in its list and in its map by id) as one value', () => {
    const g = boot();
    const xmas = g.vm.ChristmasViewModel;
    const task = xmas.taskMap.get(0)!;
    ClaimPath.run('test', false, () => {
      task.isObtained = true;
      // The list is replaced while the map is emptied in place, so the undo has to handle both a
      // new container and a changed one.
      xmas.taskList = [];
      xmas.taskMap.clear();
      throw new Error('grant failed');
    });
    // toBe compares identity: the snapshot keeps each copy's live original, so the same task
    // object returns to both holders, not a clone.
    expect(xmas.taskMap.get(0)).toBe(task);
    expect(xmas.taskList[0]).toBe(task);
    expect(task.isObtained).toBe(false);
  });

  it('that succeeds answers its value, and its changes are stored in the writer\'s next pass', () => {
    const g = boot();
    expect(ClaimPath.run('ok', null, () => { g.vm.ItemViewModel.addItem(RewardType.DIAMOND, 1, 5); return 5; })).toBe(5);
    runFor(g.clock, 200);
    expect(g.stored('diamond')).toBe(g.user.diamond);
    expect(g.reports).toEqual([]);
  });
});

describe('a reward paid by a video', () => {
  it.each([
    { what: 'one watched video', answers: [true], paid: 10 },
    { what: 'a video that answers success twice', answers: [true, true], paid: 10 },
    { what: 'a video closed early, then a late success answer', answers: [false, true], paid: 0 },
  ])('$what pays $paid', ({ answers, paid }) => {
    const g = boot();
    const coin = g.user.coin;
    // The play callback only keeps done, so the video stays in flight until the loop below answers
    // it.
    let done: ((w: boolean) => void) | null = null;
    expect(ClaimPath.afterVideo('btn', (d) => { done = d; }, () => g.vm.ItemViewModel.addItem(RewardType.COIN, 1, 10))).toBe(true);
    // Only the first answer counts: [true, true] pays 10, not 20, and [false, true] pays 0.
    for (const a of answers) done!(a);
    expect(g.user.coin - coin).toBe(paid);
    expect(ClaimPath.isWatching('btn')).toBe(false);
  });

  it('plays nothing for a button whose video is still in flight, and again once it answered', () => {
    boot();
    const played: string[] = [];
    let done: ((w: boolean) => void) | null = null;
    const play = (d: (w: boolean) => void) => { played.push('video'); done = d; };
    expect(ClaimPath.afterVideo('sign', play, () => {})).toBe(true);
    expect(ClaimPath.afterVideo('sign', play, () => {})).toBe(false);
    // another button's video is not held up by it
    expect(ClaimPath.afterVideo('score', (d) => d(false), () => {})).toBe(true);
    // An early close frees the key too, though it pays nothing, so the next call may play.
    done!(false);
    expect(ClaimPath.afterVideo('sign', play, () => {})).toBe(true);
    // Three calls for 'sign' give two plays, as the refused one never reached play.
    expect(played).toEqual(['video', 'video']);
  });
});
