import { ariaFaults, elementsWith } from 'ds-ovelin/testing/web-aria';
import { renderThemed } from 'ds-ovelin/testing/render-themed';
import { View } from 'react-native';
import { ChoiceRow } from './choice-row';

// On the page a radio must say whether it is checked; the phone's selected state does not reach it.
describe('choice rows on the web page', () => {
  it('are radios that say which one is chosen', () => {
    const { toJSON } = renderThemed(
      <View>
        <ChoiceRow title="English" on onPress={() => undefined} />
        <ChoiceRow title="Ravi Kumar" sub="Team Varanasi" initials="RK" on={false} onPress={() => undefined} />
      </View>,
    );
    const tree = toJSON();
    expect(elementsWith(tree, 'aria-label', 'English')[0]?.props).toMatchObject({
      role: 'radio',
      'aria-checked': true,
    });
    expect(elementsWith(tree, 'aria-label', 'Ravi Kumar')[0]?.props).toMatchObject({
      role: 'radio',
      'aria-checked': false,
    });
    expect(ariaFaults(tree)).toEqual([]);
  });
});
