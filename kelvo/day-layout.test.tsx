/*
 * Renders the day layouts from one fixed set of kelvos and checks what folds, what unfolds and
 * where a press leads. The draw helper takes the path of the data: the kelvos are grouped, joined
 * with progress and a minute into rows, cut into slot sections, and handed to DayLayoutView. Time
 * enters as a plain minute of the day, so those cases need no fake clock. The slot stack at the
 * end is drawn from hand-made summaries and does need one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DayProgress } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { renderView } from '../testing/render-view';
import { DayLayoutView, type DayLayout } from './day-layout';
import { buildDaySlots } from './day-slots';
import { buildGroupDay } from './day-summary';
import { SlotStack } from './slot-column';
import type { SlotSummary } from './slots';
import { groupKelvos } from './task-groups';

// Jest lifts this call above the imports, so the views get the mocked router. The factory loads
// its helper itself because imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * Minutes since midnight, the unit the day builders take here: at('10:30') is 10 * 60 + 30 = 630.
 * The slices expect two-digit hours.
 */
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
/**
 * Marks the named kelvos as reported though nothing was shared; ids left out have no entry at all.
 */
const reported = (...ids: string[]): DayProgress =>
  Object.fromEntries(ids.map((id) => [id, { sharedPostIds: [], sharedAt: {}, reported: true }]));

// Morning: two groups, both over by 12:00 (one reported, one missed); afternoon: a group of three
// platforms open from 12:30, its one picture post on each of them.
const KELVOS = [
  kelvo('a', { name: 'Early', startsAt: '06:00', endsAt: '08:00' }),
  kelvo('b', { name: 'Mid', startsAt: '09:00', endsAt: '10:30' }),
  kelvo('w', { icon: 'whatsapp', name: 'Noon seva', startsAt: '12:30', endsAt: '15:00', posts: [post('w1', 'u1')] }),
  kelvo('i', { icon: 'instagram', name: 'Noon seva', startsAt: '12:30', endsAt: '15:00', posts: [post('i1', 'u1')] }),
  kelvo('f', { icon: 'facebook', name: 'Noon seva', startsAt: '12:30', endsAt: '15:00', posts: [post('f1', 'u1')] }),
];

/**
 * With the defaults it is 13:00 and a is reported: a is done, b ended at 10:30 without a report
 * and is missed, and the afternoon group has two hours to go.
 */
function draw(layout: DayLayout, minute = at('13:00'), progress: DayProgress = reported('a')) {
  const rows = buildGroupDay(groupKelvos(KELVOS), progress, minute).rows;
  renderView(
    <DayLayoutView layout={layout} sections={buildDaySlots(rows, minute)} progress={progress} skipped={new Set()} />,
    {
      reducedMotion: true,
    },
  );
}

describe('the tray layout', () => {
  beforeEach(() => jest.clearAllMocks());

  it('folds a finished tray, still reading Closed, and its header unfolds it', () => {
    draw('tray');
    const morning = within(screen.getByTestId('tray-morning'));
    expect(morning.queryByTestId('tray-card-a')).toBeNull();
    expect(morning.getByTestId('tray-foot-morning')).toHaveTextContent('Closed');
    fireEvent.press(screen.getByTestId('tray-head-morning'));
    expect(morning.getByTestId('tray-card-a')).toBeTruthy();
    expect(morning.getByTestId('tray-card-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tray-head-morning'));
    expect(morning.queryByTestId('tray-card-a')).toBeNull();
  });

  it("lists an open group's platforms in the platform order, and any card opens the group", () => {
    draw('tray');
    const afternoon = within(screen.getByTestId('tray-afternoon'));
    expect(afternoon.queryByTestId('tray-head-afternoon')).toBeNull();
    expect(afternoon.getByRole('header')).toHaveTextContent(/Afternoon kelvo/);
    const cards = afternoon.getAllByTestId(/^tray-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['tray-card-f', 'tray-card-i', 'tray-card-w']);
    // From 13:00 to 15:00 are 120 minutes. The foot's lead and end are two texts, which the
    // matcher joins with no space between them.
    expect(afternoon.getByTestId('tray-foot-afternoon')).toHaveTextContent('2 h 0 m leftCloses 3:00 PM');
    fireEvent.press(afternoon.getByTestId('tray-card-i'));
    // The route holds w although card i was pressed: the platforms of one group share one
    // destination.
    expect(router.push).toHaveBeenCalledWith('/kelvo/w');
  });
});

describe('the other layouts', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(['timeline', 'vector', 'stacked'] as const)('%s: only the open row unfolds its platform lines', (layout) => {
    draw(layout);
    // The open row's three platform lines, each a button of its own (named by what it shows), each opening the group.
    const lines = screen
      .getAllByRole('button')
      .filter(
        (key) => within(key).queryByText(/^(Facebook|Instagram|WhatsApp)$/) && within(key).queryByText('0 of 1 shared'),
      );
    expect(lines).toHaveLength(3);
    fireEvent.press(lines[2]!);
    expect(router.push).toHaveBeenCalledWith('/kelvo/w');
  });

  it('stacked: the open row is 150 high with its thumbnail, the others 104 without', () => {
    draw('stacked');
    expect(screen.getByTestId('stacked-w')).toHaveStyle({ height: 150 });
    // The thumbnail belongs to the open row, so a single match also proves that the two morning
    // rows have none.
    expect(screen.getAllByTestId('stacked-thumb')).toHaveLength(1);
    expect(screen.getByTestId('stacked-a')).toHaveStyle({ height: 104 });
  });

  it('slot cards: a finished slot starts folded with its summary and unfolds on its header', () => {
    draw('slots', at('13:00'), reported('a'));
    expect(screen.getByText('1 Done · 1 Missed')).toBeTruthy();
    // A regular group's row is titled with its platforms: the two morning rows read Facebook.
    expect(screen.queryAllByText('Facebook')).toHaveLength(0);
    // Here the names keep the order of the fixture list, unlike the sorted cards of the tray.
    expect(screen.getByText('WhatsApp, Instagram, Facebook')).toBeTruthy();
    // The open slot's header is no button and the rows set no expanded state, so this finds the
    // morning header alone.
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    expect(screen.getAllByText('Facebook')).toHaveLength(2);
  });
});

describe('the slot stack', () => {
  afterEach(() => jest.useRealTimers());

  // A slot without any kelvo unless the fields say otherwise, so the evening below needs nothing
  // but its name.
  const slot = (fields: Partial<SlotSummary>): SlotSummary => ({
    slot: 'afternoon',
    states: [],
    done: 0,
    total: 0,
    current: false,
    ...fields,
  });

  it('shows when a slot opens, "No kelvo", or the share of kelvists', () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 4, 30) }); // 10:00 India time
    renderView(
      <SlotStack
        today
        unit="kelvists"
        slots={[
          slot({ slot: 'morning', done: 3, total: 8, current: true }),
          slot({ total: 4, opensAt: '13:30' }),
          slot({ slot: 'evening' }),
        ]}
      />,
    );
    expect(screen.getByLabelText('Morning, 3 of 8 kelvists')).toBeTruthy();
    // 3 of 8 is 37.5 %, which is drawn rounded to 38 %.
    expect(within(screen.getByTestId('slot-morning')).getByTestId('slot-fill')).toHaveStyle({ width: '38%' });
    expect(within(screen.getByTestId('slot-afternoon')).getByText('Opens 1:30 PM')).toBeTruthy();
    expect(within(screen.getByTestId('slot-evening')).getByText('No kelvo')).toBeTruthy();
  });
});
