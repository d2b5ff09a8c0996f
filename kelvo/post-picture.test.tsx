/*
 * Checks the post picture mostly through the image element it renders: its label, source, fit,
 * fade and load callback, besides the pill and badge over it. Helpers render it, find the image
 * and fire its load event by hand. Two pieces of state outlive a render, the fresh-post store and
 * the record of pictures already faded in, so the tests reset the first and use separate post keys
 * for the second.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderView } from '../testing/render-view';
import { IMAGE_FADE_MS, imageFade } from '../views/image-fade';
import { PostPicture, type PostPictureProps } from './post-picture';
import { useFreshPost } from './share-steps';

const PICTURE = {
  key: 'p1',
  caption: 'A morning walk\nsecond line',
  media: { kind: 'image' as const, url: 'https://media.test/p1.jpg' },
};
const VIDEO = { key: 'v1', caption: 'A clip', media: { kind: 'video' as const, url: 'https://media.test/v1.mp4' } };

const show = (props: Partial<PostPictureProps> = {}) => renderView(<PostPicture post={PICTURE} {...props} />);
/**
 * Gives null when no image is rendered, which the video test relies on.
 */
const still = () => screen.UNSAFE_queryByType(Image);
const load = (width: number, height: number) => act(() => still()!.props.onLoad?.({ source: { width, height } }));

describe('PostPicture', () => {
  // The first test marks p1 as fresh in a store that the other tests share.
  beforeEach(() => useFreshPost.setState({ fresh: null }));

  it('shows the position pill and the New badge of a fresh post only once its place is given', () => {
    act(() => useFreshPost.getState().mark('p1'));
    show({ position: { n: 2, total: 3 } });
    expect(screen.getByText('Post 2 of 3')).toBeTruthy();
    expect(screen.getByTestId('new-badge-p1')).toBeTruthy();

    // The mark on p1 is still set for the second render, so a missing badge there comes from the
    // missing position.
    screen.unmount();
    show();
    expect(screen.queryByText(/Post \d of \d/)).toBeNull();
    expect(screen.queryByTestId('new-badge-p1')).toBeNull();
  });

  it.each(['shade', 'frost'] as const)('names its %s pill by the given test id', (pill) => {
    show({ position: { n: 1, total: 1 }, pill, pillTestID: 'post-position' });
    expect(screen.getByTestId('post-position')).toHaveTextContent('Post 1 of 1');
  });

  it('tells a screen reader the start of the caption, or the alternative it is given', () => {
    show();
    expect(still()!.props.accessibilityLabel).toBe('A morning walk');
    screen.unmount();
    show({ alt: 'A morning walk\nsecond line' });
    expect(still()!.props.accessibilityLabel).toBe('A morning walk\nsecond line');
  });

  it('puts the play glyph in place of a video only when asked to, and still fills the frame otherwise', () => {
    // A null image shows that the glyph replaces it. Without `videoMark` the video's own address
    // becomes the image source, and a picture keeps its image despite the option.
    renderView(<PostPicture post={VIDEO} videoMark={36} />);
    expect(still()).toBeNull();
    screen.unmount();
    renderView(<PostPicture post={VIDEO} />);
    expect(still()!.props.source).toEqual({ uri: 'https://media.test/v1.mp4' });
    screen.unmount();
    renderView(<PostPicture post={PICTURE} videoMark={36} fit="cover" />);
    expect(still()!.props.contentFit).toBe('cover');
  });

  it('fades in only the first time, and reports a loaded size as width over height', () => {
    const onRatio = jest.fn();
    const key = { ...PICTURE, key: 'fade-once' };
    renderView(<PostPicture post={key} fade onRatio={onRatio} />);
    expect(still()!.props.transition).toBe(IMAGE_FADE_MS);
    // A zero size has no usable ratio, 0 / 0 being NaN, so the callback must stay silent; 800 by
    // 600 then gives about 1.33.
    load(0, 0);
    expect(onRatio).not.toHaveBeenCalled();
    load(800, 600);
    expect(onRatio).toHaveBeenCalledWith(800 / 600);
    expect(imageFade('fade-once')).toBe(0);
  });

  it('without a fade neither fades nor marks the picture as shown', () => {
    const key = { ...PICTURE, key: 'no-fade' };
    renderView(<PostPicture post={key} />);
    expect(still()!.props.transition).toBeUndefined();
    expect(still()!.props.onLoad).toBeUndefined();
    // Still the full duration, so this picture has not used up its one fade.
    expect(imageFade('no-fade')).toBe(IMAGE_FADE_MS);
  });
});
