import '../../testing/jsdom-media';

import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { testTheme } from '../../testing/render-themed';
import { PressScale } from './press-scale';
import { KelvoThemeProvider } from './theme';

// The web build reads a control's state from its aria attributes only: what the page's element gets.
function attributesOf(element: React.ReactElement): Record<string, unknown> {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(
      <KelvoThemeProvider theme={testTheme()} reducedMotion={false}>
        {element}
      </KelvoThemeProvider>,
    );
  });
  const [control] = tree!.root.findAll(
    (node) => typeof node.type === 'string' && node.props['aria-label'] === 'Choice',
  );
  return control!.props as Record<string, unknown>;
}

describe('PressScale in the browser', () => {
  test.each([
    // A page refuses a selected radio and a selected or checked button: their chosen states are checked and pressed.
    ['radio', { checked: true, selected: true }, { 'aria-checked': true, 'aria-selected': undefined }],
    [
      'button',
      { selected: true, checked: true },
      { 'aria-pressed': true, 'aria-selected': undefined, 'aria-checked': undefined },
    ],
    ['link', { selected: true }, { 'aria-current': 'page', 'aria-selected': undefined }],
    ['link', { selected: false }, { 'aria-current': undefined, 'aria-selected': undefined }],
    ['radio', { checked: false }, { 'aria-checked': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['button', { expanded: false, busy: true }, { 'aria-expanded': false, 'aria-busy': true }],
  ] as const)('a %s with state %j carries %j', (role, state, attributes) => {
    const props = attributesOf(
      <PressScale accessibilityRole={role} accessibilityLabel="Choice" accessibilityState={state} />,
    );
    expect(props.role).toBe(role);
    // Each listed attribute as given, an undefined one absent.
    for (const [name, value] of Object.entries(attributes)) expect(props[name]).toBe(value);
  });

  test('an aria prop given by the caller wins over the state', () => {
    const props = attributesOf(
      <PressScale
        accessibilityRole="switch"
        accessibilityLabel="Choice"
        accessibilityState={{ checked: false }}
        aria-checked
      />,
    );
    expect(props['aria-checked']).toBe(true);
  });
});
