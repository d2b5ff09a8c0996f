/*
 * Checks the rules that decide whose personal records are on the phone, then the wipe steps built
 * on them, then the real wipe over the real stores. The rule tests are plain tables of input and
 * answer. The step tests use a harness of fake dependencies that logs the calls, can make a chosen
 * step fail and holds the stored owner in a variable. The last group fills the stores first, so
 * that an empty one afterwards proves something.
 */
import { fixture } from '../testing/schema-fixtures';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useEngagement } from './engagement';
import { useFeedSeen } from './feed-seen';
import { useFeedShared } from './feed-shared';
import { useInbox } from './inbox';
import { useMedalStore } from './medals';
import { useOnboarding } from './onboarding';
import { outbox, OUTBOX_STORAGE_KEY } from './outbox';
import { usePreferences } from './preferences';
import { useProgress } from './progress';
import { useSaved } from './saved';
import {
  createSessionWipe,
  minimalMe,
  ownerGone,
  ownerOf,
  parseOwner,
  resetSeen,
  wipePersonalRecords,
  type RecordsOwner,
  type SessionWipeDeps,
  type WipeStep,
} from './session-wipe';

const owner = (loginId: string, ...memberIds: string[]): RecordsOwner => ({ loginId, memberIds });

describe('records owner rules', () => {
  // Growth keeps the records and loss wipes them: going from m1 to m1 and m2 leaves no stored
  // member without a place, while going from m1 and m2 to m2 alone drops m1, whose records would
  // otherwise stay behind. With no stored owner there is nobody to compare with, so the answer is
  // false.
  it.each([
    ['no stored owner keeps the records', null, owner('l1', 'm1'), false],
    ['no next owner wipes', owner('l1', 'm1'), null, true],
    ['another login wipes', owner('l1', 'm1'), owner('l2', 'm1'), true],
    ['the same login with one more member keeps', owner('l1', 'm1'), owner('l1', 'm1', 'm2'), false],
    ['the same login without an earlier member wipes', owner('l1', 'm1', 'm2'), owner('l1', 'm2'), true],
    ['nothing stored and nobody next', null, null, false],
  ])('%s', (_label, stored, next, expected) => {
    expect(ownerGone(stored, next)).toBe(expected);
  });

  // A wrong outer shape gives null, and so does valid JSON that is no object, such as "l1" in
  // quotes. Bad entries inside the list are treated more mildly: 2 and null are dropped and the
  // two string ids stay.
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['"l1"', null],
    [JSON.stringify({ loginId: 7, memberIds: [] }), null],
    [JSON.stringify({ loginId: 'l1', memberIds: 'm1' }), null],
    [JSON.stringify({ loginId: 'l1', memberIds: ['m1', 2, null, 'm2'] }), owner('l1', 'm1', 'm2')],
  ])('parseOwner(%p)', (text, expected) => {
    expect(parseOwner(text)).toEqual(expected);
  });

  // Null means the account state is not known, and that must not count as a reset: it answers
  // false like "pin".
  it.each([
    ['code', true],
    ['none', true],
    ['pin', false],
    [null, false],
  ] as const)('resetSeen(%p) -> %p', (account, expected) => {
    expect(resetSeen(account)).toBe(expected);
  });

  it('the cached me holds no phone number and no time a member was added', () => {
    const me = fixture('me');
    const cached = minimalMe(me);
    // Searching the whole JSON text also catches a number left in some nested field. It needs
    // non-empty fixture values, since every string contains the empty one.
    const text = JSON.stringify(cached);
    expect(text).not.toContain(me.login.phone);
    for (const member of me.members) {
      expect(text).not.toContain(member.phone);
      expect(text).not.toContain(member.addedAt);
    }
    expect(cached.members.map((m) => m.id)).toEqual(me.members.map((m) => m.id));
    expect(ownerOf(me)).toEqual({ loginId: me.login.id, memberIds: me.members.map((m) => m.id) });
  });
});

describe('createSessionWipe', () => {
  // The wipe under test works on these fakes. The owner it reads and writes lives in "current", so
  // a test can ask afterwards what a later sign-in would find stored.
  function harness(stored: RecordsOwner | null, fail: Partial<Record<keyof SessionWipeDeps, boolean>> = {}) {
    const log: string[] = [];
    const failed: WipeStep[] = [];
    let current = stored;
    const step = (name: keyof SessionWipeDeps, run: () => unknown = () => undefined) =>
      jest.fn(async () => {
        // Logged before the failure is thrown, so a failing step still counts as having been run.
        log.push(name);
        if (fail[name]) throw new Error(`${name} failed`);
        return run();
      });
    const deps: SessionWipeDeps = {
      clearSession: step('clearSession'),
      clearQueries: step('clearQueries'),
      clearCaches: step('clearCaches'),
      wipePersonalRecords: step('wipePersonalRecords'),
      readOwner: step('readOwner', () => current) as SessionWipeDeps['readOwner'],
      writeOwner: jest.fn(async (next: RecordsOwner | null) => {
        log.push('writeOwner');
        if (fail.writeOwner) throw new Error('write failed');
        current = next;
      }),
      onStepFailed: (name) => failed.push(name),
    };
    return { wipe: createSessionWipe(deps), log, failed, owner: () => current };
  }

  it('endSession runs all three steps even when one fails', async () => {
    const h = harness(null, { clearSession: true });
    await expect(h.wipe.endSession()).resolves.toBeUndefined();
    // Sorted because the three steps are started together, and the test asks that each ran, not in
    // which order.
    expect(h.log.sort()).toEqual(['clearCaches', 'clearQueries', 'clearSession']);
    expect(h.failed).toEqual(['session']);
  });

  // The columns are the stored owner, the next one, whether the records were wiped, and the owner
  // stored afterwards. The second row shows why the owner is written even without a wipe: the
  // longer list must be on record for a later loss of m2 to be noticed.
  it.each([
    ['first sign-in: nothing wiped, owner written', null, owner('l1', 'm1'), false, owner('l1', 'm1')],
    [
      'one more member: nothing wiped, longer list',
      owner('l1', 'm1'),
      owner('l1', 'm1', 'm2'),
      false,
      owner('l1', 'm1', 'm2'),
    ],
    ['another login: wiped, new owner', owner('l1', 'm1'), owner('l2', 'm9'), true, owner('l2', 'm9')],
    ['nobody with a stored owner: wiped, key deleted', owner('l1', 'm1'), null, true, null],
    ['nobody without a stored owner: only the key', null, null, false, null],
  ])('settleOwner: %s', async (_label, stored, next, wiped, after) => {
    const h = harness(stored);
    await expect(h.wipe.settleOwner(next)).resolves.toBe(wiped);
    expect(h.log.includes('wipePersonalRecords')).toBe(wiped);
    expect(h.owner()).toEqual(after);
  });

  // A failed read is taken as no stored owner. The login did change here from l1 to l2, yet
  // without the old owner there is nothing to show it, so the log goes straight from the read to
  // the write.
  it('an unreadable owner never wipes; the new owner is still written', async () => {
    const h = harness(owner('l1', 'm1'), { readOwner: true });
    await expect(h.wipe.settleOwner(owner('l2', 'm2'))).resolves.toBe(false);
    expect(h.log).toEqual(['readOwner', 'writeOwner']);
    expect(h.failed).toEqual(['read-owner']);
  });

  it('a failed wipe keeps the old owner, so the next sign-in wipes again', async () => {
    const h = harness(owner('l1', 'm1'), { wipePersonalRecords: true });
    // settleOwner returns before the write when the wipe fails. The owner therefore stays l1,
    // which is the record that tells the next sign-in that a wipe is still due.
    await h.wipe.settleOwner(owner('l2', 'm2'));
    expect(h.owner()).toEqual(owner('l1', 'm1'));
    expect(h.failed).toEqual(['personal-records']);
    // A second harness starts from the owner left behind, this time with no failing step. It
    // compares l1 with l2 again, wipes and answers true.
    const again = harness(h.owner());
    await expect(again.wipe.settleOwner(owner('l2', 'm2'))).resolves.toBe(true);
  });

  // The answer tells whether the owner changed and does not depend on the write. The failure
  // reaches onStepFailed and the promise still resolves.
  it('a failing owner write is reported and the wipe stays done', async () => {
    const h = harness(owner('l1', 'm1'), { writeOwner: true });
    await expect(h.wipe.settleOwner(owner('l2'))).resolves.toBe(true);
    expect(h.failed).toEqual(['write-owner']);
  });
});

describe('wipePersonalRecords', () => {
  // Each store is given one record before the wipe. The dark theme is set as the counterpart: it
  // belongs to the phone's preferences, which the wipe leaves alone.
  it('empties every personal store and the outbox, and leaves the preferences', async () => {
    useProgress.getState().markShared('m1', '2027-03-09', 'k1', 'p1');
    useEngagement
      .getState()
      .record('m1', '2027-03-09', { kind: 'feed', postId: 'f' }, { liked: true, commented: false, shared: false });
    useOnboarding.getState().finishSetup('m1');
    useInbox.getState().add({ id: 'i1', kind: 'kelvo', title: 't', body: 'b', receivedAt: 'x' });
    useFeedSeen.getState().markSeen();
    useSaved.getState().toggle('f1', 'feed');
    useFeedShared.getState().mark('f1');
    useMedalStore.getState().arrive('m1', '2027-03', ['seedling'], '2027-03-09');
    usePreferences.getState().setTheme('dark');
    // Passing a clear function keeps the app's own outbox out of this test; the next one covers
    // the default.
    const clearOutbox = jest.fn(async () => undefined);

    await wipePersonalRecords(clearOutbox);

    expect(useProgress.getState().days).toEqual({});
    expect(useEngagement.getState().days).toEqual({});
    expect(useMedalStore.getState().byMember).toEqual({});
    expect(useOnboarding.getState().byMember).toEqual({});
    expect(useInbox.getState().items).toEqual([]);
    expect(useSaved.getState().items).toEqual([]);
    expect(useFeedShared.getState().ids).toEqual({});
    expect(useFeedSeen.getState().seenAt).toBeNull();
    expect(usePreferences.getState().theme).toBe('dark');
    expect(clearOutbox).toHaveBeenCalledTimes(1);
  });

  it('empties the app’s own outbox and its stored list when called without arguments', async () => {
    await outbox.enqueue('share', { memberId: 'm1', kelvoId: 'k1', postId: 'p1', day: '2027-03-09' });
    await wipePersonalRecords();
    expect(outbox.list()).toEqual([]);
    // The stored text is checked as well as the list in memory, since items left on the device
    // could be loaded again at the next start. The wipe awaits the outbox, so the text can be read
    // right away.
    expect(await AsyncStorage.getItem(OUTBOX_STORAGE_KEY)).toBe('[]');
  });
});
