/*
 * Renders a small component over a harness outbox and checks that the hook redraws the list of
 * keys after an enqueue.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Outbox } from './queue';
import { useOutboxItems } from './use-outbox';
import { shareBody } from '../../testing/outbox-fakes';
import { harness } from '../../testing/outbox-harness';

describe('useOutboxItems', () => {
  function Count({ box }: { box: Outbox }) {
    const items = useOutboxItems(box);
    return <Text>{items.map((item) => item.key).join(',') || 'empty'}</Text>;
  }

  it('shows the list and follows every change while mounted', async () => {
    const h = harness();
    const view = render(<Count box={h.box} />);
    expect(screen.getByText('empty')).toBeTruthy();
    await act(async () => {
      await h.box.enqueue('share', shareBody());
    });
    expect(screen.getByText('share:m1:k1:p1')).toBeTruthy();
    view.unmount();
    // Clearing after the unmount changes the box when no component is subscribed any more, so it
    // needs no `act`.
    await h.box.clear();
  });
});
