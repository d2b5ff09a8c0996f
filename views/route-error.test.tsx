/*
 * Renders RouteError inside a real router tree and on its own, and counts what reaches the mocked
 * telemetry call. The screen Tasks reads failing.error each time it renders, so a test decides the
 * outcome by setting it before the first render and again before pressing Try again. The mock is
 * shared by the tests and cleared before each one.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { captureAppException } from '../app-core/telemetry';
import { ViewProviders, renderView } from '../testing/render-view';
import { RouteError } from './route-error';

jest.mock('../app-core/telemetry', () => ({ captureAppException: jest.fn() }));

const report = captureAppException as jest.Mock;

/** What the screen throws while it renders; none lets it draw. */
const failing: { error: Error | null } = { error: null };

function Tasks() {
  // Read at render time, not when the tree is built, so a retry sees the value set since the last
  // attempt.
  if (failing.error) throw failing.error;
  return <Text>Today’s tasks</Text>;
}

function renderApp() {
  const Layout = () => (
    <View>
      <Text>Tab bar</Text>
      <Slot />
    </View>
  );
  return renderRouter(
    { _layout: Layout, index: { default: Tasks, ErrorBoundary: RouteError } },
    { wrapper: ViewProviders },
  );
}

beforeEach(() => {
  report.mockClear();
  // React logs errors caught by a boundary through console.error; the stub keeps these expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RouteError', () => {
  it('catches a throwing screen inside the frame, reports it once, and Try again brings the screen back', () => {
    const broken = new Error('Cannot read properties of undefined (reading "kelvos")');
    failing.error = broken;
    renderApp();

    expect(screen.getByText('Tab bar')).toBeTruthy();
    expect(screen.getByText('This did not load.')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.queryByText(/kelvos/)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(broken, { tags: { boundary: 'route' } });

    // Cleared before the press, because retry renders Tasks again and it would otherwise throw the
    // same error.
    failing.error = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Today’s tasks')).toBeTruthy();
    expect(screen.queryByText('This did not load.')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('reports a new error after a retry again', () => {
    const first = new Error('first');
    const second = new Error('second');
    failing.error = first;
    renderApp();
    failing.error = second;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('This did not load.')).toBeTruthy();
    // The messages differ, so this checks the order of the reports as well as their number.
    expect(report.mock.calls.map(([error]) => error)).toEqual([first, second]);
  });

  it('reports one error once however often it is shown', () => {
    const error = new Error('once');
    const retry = jest.fn();
    const { rerenderThemed } = renderView(<RouteError error={error} retry={retry} />);
    // The same error object leaves the effect's dependency unchanged, so a new render sends no
    // second report.
    rerenderThemed(<RouteError error={error} retry={retry} />);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
