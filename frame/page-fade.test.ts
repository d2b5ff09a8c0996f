/*
 * Steps a page fade through time with a hand-moved clock and a length of 260 ms. A redraw asks
 * fading for the page it shows, and focused reports the page afterwards; the tests keep that
 * order.
 */
import { createPageFade } from './page-fade';

describe('when the tab pages cross-fade', () => {
  function fadeAt() {
    let clock = 1_000;
    const fade = createPageFade(260, () => clock);
    return { fade, advance: (ms: number) => (clock += ms) };
  }

  it('does not fade at the mount, nor at a later redraw of the same page', () => {
    const { fade, advance } = fadeAt();
    expect(fade.fading('home')).toBe(false);
    fade.focused('home');
    advance(5_000);
    expect(fade.fading('home')).toBe(false);
  });

  it('fades in the redraw that switches the page, and for the fade after it, then no more', () => {
    const { fade, advance } = fadeAt();
    fade.fading('home');
    fade.focused('home');
    advance(3_000);
    // The switch's redraw comes before the new page's focus.
    expect(fade.fading('feed')).toBe(true);
    fade.focused('feed');
    advance(200);
    expect(fade.fading('feed')).toBe(true);
    // 200 + 60 ms reaches the full 260, and at exactly that moment the fade already counts as
    // over.
    advance(60);
    expect(fade.fading('feed')).toBe(false);
  });

  it('fades a switch even when the first page never reported its focus', () => {
    const { fade } = fadeAt();
    fade.fading('home');
    expect(fade.fading('kelvo')).toBe(true);
  });
});
