/*
 * Takes one mounted host through its whole life, with the queue, the watcher and the sheet
 * replaced by stubs so that the host's own wiring is what gets tested. App state reaches it
 * through a captured listener, and the open flag through the report store. The steps share one
 * render, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startProblemQueue } from './app-queue';
import { ProblemReportHost } from './problem-report-host';
import { useProblemReport } from './report-store';

jest.mock('./app-queue', () => ({ startProblemQueue: jest.fn(() => jest.fn()) }));
jest.mock('./shake-watcher', () => {
  // Jest hoists this factory above the imports, so it has to fetch Text itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return { ShakeWatcher: () => <MockText>watching</MockText> };
});
jest.mock('./report-screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ReportScreen: () => <MockText>sheet</MockText> };
});

const start = startProblemQueue as jest.MockedFunction<typeof startProblemQueue>;

it('starts the queue once, watches for shakes only in the foreground and holds the sheet while a report is open', async () => {
  let listener: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: jest.fn() } as never;
  });
  // The host reads currentState once, in its state initializer, so this must be set before render.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const stop = jest.fn();
  start.mockReturnValue(stop);

  const view = render(<ProblemReportHost />);
  expect(start).toHaveBeenCalledTimes(1);
  expect(screen.getByText('watching')).toBeTruthy();
  act(() => listener('background'));
  expect(screen.queryByText('watching')).toBeNull();
  // The sheet's code comes with the first report.
  expect(screen.queryByText('sheet')).toBeNull();
  // The sheet is lazy: the async act and findByText give its import time to resolve.
  await act(async () => useProblemReport.setState({ open: true }));
  expect(await screen.findByText('sheet')).toBeTruthy();
  act(() => useProblemReport.setState({ open: false }));
  expect(screen.queryByText('sheet')).toBeNull();
  act(() => listener('active'));
  expect(screen.getByText('watching')).toBeTruthy();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  expect(start).toHaveBeenCalledTimes(1);
});
