/*
 * Checks that parts built at their first read behave like ordinary fields: one build, changes that
 * stay, and assignment. A fixed moment is passed in, so that two states can be compared whole.
 */
import { createDemoState } from './demo-state';

// 10:00 India time.
const AT = Date.UTC(2027, 2, 10, 4, 30);

describe('the demo state', () => {
  it('builds its later parts once, at the first read, as plain values that take changes and new values', () => {
    const state = createDemoState(AT);
    const leaders = state.leaders;
    expect(state.leaders).toBe(leaders);
    expect(state.districtMembers.length).toBeGreaterThan(0);

    const members = state.teamDay.members.length;
    state.teamDay.members.push({ flag: null, id: 'm-new', name: 'New', phone: '+910000000000', reportedKelvoIds: [] });
    expect(state.teamDay.members).toHaveLength(members + 1);

    // Assigned before any read, so the builder of this part never runs and the setter alone must
    // leave a plain value.
    state.registrations = [];
    expect(state.registrations).toEqual([]);
    expect(Object.getOwnPropertyDescriptor(state, 'registrations')).toMatchObject({ value: [], writable: true });
  });

  it('reads the same whether a part is read early or late', () => {
    const early = createDemoState(AT);
    const late = createDemoState(AT);
    void early.places;
    void early.reels;
    // Writing a state as JSON reads every enumerable part, which builds those of `late` here.
    expect(JSON.parse(JSON.stringify(late))).toEqual(JSON.parse(JSON.stringify(early)));
    expect(Object.keys(late).sort()).toEqual(Object.keys(early).sort());
  });
});
