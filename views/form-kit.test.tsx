import type { ReactNode } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { renderControl } from '../packages/ds-ovelin/testing/render-control';
import { FieldError } from './field-error';
import { ErrorBanner, ErrorFlag, FormDropdown, FormField, FormGroup, InlineField, InlineFields } from './form-kit';
import { RevealProvider } from './keyboard-reveal';

/**
 * A separate instance keeps this setup out of the global i18next one. The resources are given
 * inline, so init has them at once and its promise need not be awaited. `common.close` is the one
 * text needed, as the label of the area outside an open list.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: { common: { close: 'Close' } } } } });

/**
 * The provider wraps every form because the dropdown's list calls useTranslation. The scheme
 * defaults to light, so the colours expected without a scheme are the light ones.
 */
function renderForm(ui: ReactNode, scheme: 'light' | 'dark' = 'light') {
  return renderControl(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>, { scheme });
}

/** The style of the field box that holds an element: the nearest view 60 high above it. */
function boxOf(testID: string) {
  // The search starts at the parent, so the element itself is never taken for the box. It relies
  // on the box being 60 high: a change of that height in form-box must be made here too, or the
  // walk reaches the root and throws.
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height !== 60) node = node.parent;
  if (!node) throw new Error(`no box around ${testID}`);
  return StyleSheet.flatten(node.props.style);
}

const NAME_ERROR = 'Write the first name in English letters.';

describe('FormField', () => {
  // The overrides are spread last, so `error: null` replaces the default error instead of being
  // replaced by it.
  function nameField(props: Partial<Parameters<typeof FormField>[0]> = {}) {
    return <FormField testID="name" icon="user" placeholder="First name" value="" error={NAME_ERROR} {...props} />;
  }

  it('shows its error under the field, hides it while it has the focus and shows it again on blur', () => {
    renderForm(nameField());
    const input = screen.getByLabelText('First name');
    expect(screen.getByTestId('name-error')).toHaveTextContent(NAME_ERROR);
    expect(boxOf('name')).toMatchObject({ borderWidth: 1.5, borderColor: '#B3261E' });

    // Focus changes two things at once: the message goes, and the border turns from the error
    // colour to the focus colour while its width stays 1.5.
    fireEvent(input, 'focus');
    expect(screen.queryByText(NAME_ERROR)).toBeNull();
    expect(boxOf('name')).toMatchObject({ borderWidth: 1.5, borderColor: '#1F5B4D' });

    fireEvent(input, 'blur');
    expect(screen.getByText(NAME_ERROR)).toBeTruthy();
  });

  it('uses its placeholder as the floating label only, never as the input placeholder', () => {
    renderForm(nameField({ error: null }));
    const input = screen.getByTestId('name');
    // If the text were also passed as the input's own placeholder, it would be drawn a second time
    // beneath the floating label.
    expect(input.props.placeholder).toBeUndefined();
    expect(screen.getByText('First name')).toBeTruthy();
    expect(input).toHaveProp('accessibilityLabel', 'First name');
  });

  it('asks the surrounding form to reveal it before the caller hears of the focus', () => {
    // Both callbacks write to one list, so the assertion covers their order as well as their
    // number. It also shows that a blur asks for no second reveal.
    const calls: string[] = [];
    renderForm(
      <RevealProvider value={() => calls.push('reveal')}>
        {nameField({ onFocus: () => calls.push('focus'), onBlur: () => calls.push('blur') })}
      </RevealProvider>,
    );
    fireEvent(screen.getByTestId('name'), 'focus');
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(calls).toEqual(['reveal', 'focus', 'blur']);
  });

  // There is no RevealProvider here, so the field must cope with having no one to ask.
  it('takes the focus without a surrounding form', () => {
    renderForm(nameField());
    expect(() => fireEvent(screen.getByTestId('name'), 'focus')).not.toThrow();
  });
});

describe('FormGroup', () => {
  it('joins its fields into one block, leaving out the ones a form drops', () => {
    const showMiddle = false;
    renderForm(
      <FormGroup title="About you">
        <FormField testID="a" icon="user" placeholder="First name" />
        {showMiddle ? <FormField testID="b" icon="user" placeholder="Middle name" /> : null}
        {false}
        <FormField testID="c" icon="user" placeholder="Last name" />
      </FormGroup>,
    );
    expect(screen.getByText('About you')).toBeTruthy();
    // The first field has the outer radius of 20 on top and the inner 6 where it meets its
    // neighbour; the last field mirrors it.
    expect(boxOf('a')).toMatchObject({ borderTopLeftRadius: 20, borderBottomLeftRadius: 6 });
    expect(boxOf('c')).toMatchObject({ borderTopLeftRadius: 6, borderBottomLeftRadius: 20 });
  });

  it.each([
    ['About you', 0.2],
    ['आपके बारे में', 0], // Devanagari never gets letter spacing
  ])('spaces the title %s by %d', (title, spacing) => {
    renderForm(<FormGroup title={title} />);
    // The comparison is exact, so the Devanagari title needs an explicit 0 and a missing
    // letterSpacing would fail. The group is also rendered without children here.
    expect(StyleSheet.flatten(screen.getByText(title).props.style).letterSpacing).toBe(spacing);
  });

  it('gives a lone field all four corners at 20 and no focus ring inside the group', () => {
    renderForm(
      <FormGroup title="Contact">
        <FormField testID="phone" icon="phone" placeholder="Mobile number" />
      </FormGroup>,
    );
    fireEvent(screen.getByTestId('phone'), 'focus');
    // A lone field is first and last at once, which gives it the outer radius at top and bottom.
    // The box is read after the focus event, since the ring could only appear then.
    const box = boxOf('phone');
    expect(box).toMatchObject({ borderTopLeftRadius: 20, borderBottomRightRadius: 20 });
    // The shadow has to exist for this check: toContain throws on an undefined value, even behind
    // `not`.
    expect(box.boxShadow).not.toContain('0 0 0 4px');
  });
});

describe('error marks', () => {
  // Pairs of a name and a function that draws the mark. The name labels the test cases, and both
  // tables below are built from this one list, so a new mark joins both by being added here.
  const marks = [
    ['FieldError', (message?: string | null) => <FieldError message={message} />],
    ['ErrorFlag', (message?: string | null) => <ErrorFlag message={message} />],
    ['ErrorBanner', (message?: string | null) => <ErrorBanner message={message} />],
  ] as const;

  it.each(marks)('%s draws nothing without a message', (_name, mark) => {
    // All three values mean that there is no error. The empty string matters because the marks
    // test for a falsy message, not only for null.
    for (const message of [undefined, null, '']) {
      const { unmount } = renderForm(<View testID="host">{mark(message)}</View>);
      expect(screen.getByTestId('host')).toBeEmptyElement();
      unmount();
    }
  });

  // Three marks in two schemes make six cases. Dark uses a different red from light, so a mark
  // that ignored the scheme would fail one of its two cases.
  it.each(
    marks.flatMap(
      ([name]) =>
        [
          [name, 'light', '#B3261E'],
          [name, 'dark', '#E5484D'],
        ] as const,
    ),
  )('%s writes its message in the field-error colour (%s: %s)', (name, scheme, colour) => {
    // The table carries only the name, so the drawing function is looked up again. The `!` holds
    // because each name came from `marks` itself.
    const [, mark] = marks.find(([each]) => each === name)!;
    renderForm(mark('Choose the state.'), scheme);
    expect(StyleSheet.flatten(screen.getByText('Choose the state.').props.style).color).toBe(colour);
  });

  it('announces a form error as an alert and a field error politely', () => {
    renderForm(
      <>
        <ErrorBanner message="Fill in every field to continue." />
        <ErrorFlag testID="flag" message="Choose the state." />
      </>,
    );
    // Finding the banner by role also depends on its `accessible` flag, as role queries match only
    // accessibility elements.
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in every field to continue.');
    expect(screen.getByTestId('flag')).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});

describe('FormDropdown', () => {
  const OPTIONS = [
    { id: 'hr', name: 'Haryana' },
    { id: 'pb', name: 'Punjab' },
  ];

  beforeEach(() => {
    // The field stands at the top of an 800-high window: the list opens below it.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function reply(this: unknown, callback) {
      // Answers at once with x 13, y 100, width 374 and height 60, so the list is already mounted
      // when the press returns.
      callback(13, 100, 374, 60);
    });
  });
  // Puts the real measureInWindow back, so the spy on the shared View prototype does not reach
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  // Renders with fresh mocks each time and returns them, so call counts start at zero in every
  // test.
  function dropdown(props: Partial<Parameters<typeof FormDropdown>[0]> = {}) {
    const set = jest.fn();
    const onClose = jest.fn();
    renderForm(
      <FormDropdown
        testID="state"
        icon="mapPin"
        placeholder="State"
        options={OPTIONS}
        set={set}
        onClose={onClose}
        {...props}
      />,
    );
    return { set, onClose };
  }

  it('opens its list under the field, and a choice sets its id and closes the list', () => {
    const { set, onClose } = dropdown({ value: 'Punjab' });
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    // The field ends at 100 + 60 = 160 and the list starts 6 below it, at 166. Its left edge and
    // width are those of the field.
    expect(StyleSheet.flatten(screen.getByTestId('state-list').props.style)).toMatchObject({
      top: 166,
      left: 13,
      width: 374,
      height: 104,
    });
    // The queries are limited to the list because the closed field also shows the name Punjab as
    // its value.
    const list = within(screen.getByTestId('state-list'));
    expect(list.getByRole('button', { name: 'Punjab' })).toBeSelected();
    expect(list.getByRole('button', { name: 'Haryana' })).not.toBeSelected();
    fireEvent.press(list.getByRole('button', { name: 'Haryana' }));
    // The value went in as a name, and the choice comes out as an id.
    expect(set).toHaveBeenCalledWith('hr');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('state-list')).toBeNull();
  });

  it('closes without a choice on a tap outside the list', () => {
    const { set, onClose } = dropdown();
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    // The full-window area behind the list carries the translated close label, which makes it
    // reachable by screen reader and by this query.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(set).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('state-list')).toBeNull();
  });

  // This differs from FormField, where the message disappears while the field has the focus.
  it('keeps its error line while the list is open', () => {
    dropdown({ error: 'Choose the state.' });
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    expect(screen.getByTestId('state-list')).toBeTruthy();
    expect(screen.getByTestId('state-error')).toHaveTextContent('Choose the state.');
  });

  it('cannot be opened without options and shows at half opacity', () => {
    dropdown({ options: [] });
    const field = screen.getByRole('button', { name: 'State' });
    expect(field).toBeDisabled();
    // The press is still fired to show that a disabled field ignores it and no list is mounted.
    fireEvent.press(field);
    expect(screen.queryByTestId('state-list')).toBeNull();
    // Searches the whole rendered tree as text, so the check does not depend on which view carries
    // the opacity.
    expect(JSON.stringify(screen.toJSON())).toContain('"opacity":0.5');
  });
});

describe('InlineFields', () => {
  it('labels each input with its row label and shows its placeholder', () => {
    const onChangeText = jest.fn();
    renderForm(
      <InlineFields>
        <InlineField label="Name" placeholder="Ravi" value="" onChangeText={onChangeText} />
        <InlineField label="Age" placeholder="Years" last />
      </InlineFields>,
    );
    // The input is found by its row label, which shows that the label is tied to the input and not
    // merely drawn beside it.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    expect(onChangeText).toHaveBeenCalledWith('Ravi');
    expect(screen.getByPlaceholderText('Years')).toBeTruthy();
  });
});
