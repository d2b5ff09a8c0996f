/*
 * Renders the medal pictures and the share-card background and inspects the resulting tree. The
 * medal list of the state rules is the yardstick for which pictures must exist.
 */
import { render, screen } from '@testing-library/react-native';

import { MEDAL_ART, SHARE_CARD_ART } from './medal-art';
import { MEDAL_ORDER } from '../state/medal-rules';

describe('medal pictures', () => {
  it('has a picture for every medal, drawn at the size asked for', () => {
    for (const id of MEDAL_ORDER) {
      const Art = MEDAL_ART[id];
      const { toJSON, unmount } = render(<Art size={64} />);
      expect(JSON.stringify(toJSON())).toContain('64');
      unmount();
    }
    // The loop finds a medal without a picture; this also finds a picture without a medal. Both
    // lists are sorted because only membership counts, and `MEDAL_ORDER` is copied first since
    // `sort` reorders in place.
    expect(Object.keys(MEDAL_ART).sort()).toEqual([...MEDAL_ORDER].sort());
  });

  it('draws the share-card background', () => {
    const { toJSON } = render(<SHARE_CARD_ART width={360} height={640} />);
    expect(toJSON()).not.toBeNull();
  });

  it('is art hidden from screen readers beside a name, and one named image where it stands alone', () => {
    const Art = MEDAL_ART.lotus;
    const { rerender } = render(<Art size={44} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.toJSON()).toMatchObject({
      props: { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' },
    });
    rerender(<Art size={44} label="Lotus medal" />);
    expect(screen.getByRole('image', { name: 'Lotus medal' })).toBeTruthy();
  });
});
