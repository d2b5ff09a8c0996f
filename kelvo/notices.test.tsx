/*
 * Renders the two notices with the outbox and problem modules mocked, and presses their keys. A
 * test fills mockLists before it renders, because the mocked hooks read the lists when a component
 * calls them. The presses are checked through the mocked functions, and a retry also through the
 * toast store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';

import type { ProblemItem } from '../problem';
import { dismissProblem, retryProblem } from '../problem';
import { outbox, type OutboxItem } from '../state/outbox';
import { appTexts } from '../testing/app-texts';
import { renderView } from '../testing/render-view';
import { FailedReportsNotice, notSentTitle, OutboxNotice } from './notices';

/**
 * The mock prefix is needed: jest lifts jest.mock above this line and lets its factory refer to
 * outer variables named that way.
 */
const mockLists: { outbox: OutboxItem[]; problems: Pick<ProblemItem, 'key' | 'text'>[] } = { outbox: [], problems: [] };

jest.mock('../state/outbox', () => ({
  outbox: { dismiss: jest.fn(async () => undefined) },
  useOutboxItems: () => mockLists.outbox,
}));
// OUTCOME_TEXT stays the real table, so the retry test covers the real step from outcome to text.
jest.mock('../problem', () => ({
  OUTCOME_TEXT: jest.requireActual('../problem/sheet-rules').OUTCOME_TEXT,
  dismissProblem: jest.fn(async () => undefined),
  retryProblem: jest.fn(),
  useFailedProblems: () => mockLists.problems,
}));

function item(key: string, status: OutboxItem['status'], error?: string): OutboxItem {
  const body = { memberId: 'm1', kelvoId: key, postId: 'p', day: '2027-01-01' };
  return { key, kind: 'share', body, createdAt: 1, attempts: 1, nextAt: 0, status, ...(error ? { error } : {}) };
}

describe('the notices', () => {
  // clearAllMocks forgets the calls but keeps the implementations, so dismiss still returns a
  // promise. The toast store outlives a render, and a message left in it would fail the row that
  // expects null.
  beforeEach(() => {
    jest.clearAllMocks();
    mockLists.outbox = [];
    mockLists.problems = [];
    useToast.setState({ message: null });
  });

  it('take no room with nothing to list', () => {
    mockLists.outbox = [item('a', 'pending')];
    renderView(
      <>
        <OutboxNotice />
        <FailedReportsNotice />
      </>,
    );
    expect(screen.queryByTestId('outbox-notice')).toBeNull();
    expect(screen.queryByTestId('failed-reports-notice')).toBeNull();
  });

  it('list the refused sends only, "Not sent" with the reason, and Dismiss removes one for good', () => {
    mockLists.outbox = [item('a', 'failed', 'Window closed'), item('b', 'pending'), item('c', 'failed', 'HTTP 422')];
    renderView(<OutboxNotice />);
    expect(screen.getAllByText('Not sent')).toHaveLength(2);
    expect(screen.getByText('Window closed')).toBeTruthy();
    expect(screen.getByText('HTTP 422')).toBeTruthy();
    // The pending b has no row, so the second Dismiss belongs to c.
    fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' })[1]!);
    expect(outbox.dismiss).toHaveBeenCalledWith('c');
  });

  it.each([
    ['en', 'Not sent'],
    ['hi', 'नहीं भेजा गया'],
  ] as const)('cut the reasonless text at its colon (%s)', async (language, title) => {
    const t = await appTexts(language);
    expect(notSentTitle(t('kelvo.sendFailed', { reason: '' }))).toBe(title);
    // Called for its effect alone, since the tests after this one look for English labels.
    await appTexts('en');
  });

  it.each([
    ['queued', 'Saved. It will send when you are online.'],
    ['refused', "Couldn't send. Tap it on the Kelvo tab to retry."],
    [null, null],
  ] as const)('a retried report answering %s shows %j', async (outcome, toast) => {
    mockLists.problems = [{ key: 'r1', text: 'The share key does nothing' }];
    jest.mocked(retryProblem).mockResolvedValue(outcome);
    renderView(<FailedReportsNotice />);
    expect(screen.getByText('The share key does nothing')).toBeTruthy();
    // The row starts the retry without waiting for it, so the async act lets the promise settle
    // before the toast is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Couldn't send. Tap to retry" })));
    expect(retryProblem).toHaveBeenCalledWith('r1');
    expect(useToast.getState().message).toBe(toast);
  });

  it('Dismiss deletes a kept report without retrying it', async () => {
    mockLists.problems = [
      { key: 'r1', text: '' },
      { key: 'r2', text: 'second' },
    ];
    renderView(<FailedReportsNotice />);
    // Dismiss sits beside the row, so this press must not reach the row's own retry.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' })[0]!));
    expect(dismissProblem).toHaveBeenCalledWith('r1');
    expect(retryProblem).not.toHaveBeenCalled();
  });
});
