/*
 * Pins the values that the rest of the design system builds on: palette keys and their formats,
 * the type scale and its fonts, offsets at the bottom of the screen, and the timing of entry
 * animations. The counts are exact on purpose of the check, so adding or removing a palette key or
 * a type variant means changing a number here too.
 */
import { palettes } from './palettes';
import { type } from './typography';
import { bottomActionOffset, tabBarSpace } from './geometry';
import { fadeIn, popIn, riseIn } from './motion';
import { LINTHE_FONTS } from './font-files';

describe('tokens', () => {
  it('gives both schemes the same 58 palette keys, each a colour or shadow text', () => {
    const light = Object.keys(palettes.light).sort();
    expect(light).toHaveLength(58);
    expect(Object.keys(palettes.dark).sort()).toEqual(light);
    for (const palette of [palettes.light, palettes.dark]) {
      for (const [key, value] of Object.entries(palette)) {
        // A glass shadow is one or more shadows parted by commas, each with three px lengths and
        // an eight-digit colour; the other keys hold a single upper-case hex colour.
        if (key === 'glassShadow') expect(value).toMatch(/^(\S+px ){3}#[0-9A-F]{8}(, (\S+px ){3}#[0-9A-F]{8})*$/);
        else expect(value).toMatch(/^#(?:[0-9A-F]{6}|[0-9A-F]{8})$/);
      }
    }
  });

  it('has the 19 variants of the type scale, all in Linthe faces that the font map loads', () => {
    expect(Object.keys(type)).toHaveLength(19);
    for (const entry of Object.values(type)) expect(Object.keys(LINTHE_FONTS)).toContain(entry.fontFamily);
    expect(type.label).toEqual({ fontFamily: 'Linthe-Bold', fontSize: 11, lineHeight: 14, letterSpacing: 0.88 });
    expect(type.body).not.toHaveProperty('letterSpacing');
  });

  it.each([
    [0, true, 92],
    [34, true, 114],
    [0, false, 24],
    [34, false, 42],
  ])('places a bottom action for inset %i (above tabs %s) at %i', (inset, aboveTabs, offset) => {
    expect(bottomActionOffset(inset, aboveTabs)).toBe(offset);
  });

  it('keeps the tab bar at least 12 above the edge plus its lift', () => {
    // An inset of 20 adds 8 and not 20, because the minimum of 12 is already part of the 80.
    expect(tabBarSpace(0)).toBe(80);
    expect(tabBarSpace(20)).toBe(88);
  });

  it.each([
    ['popIn', popIn(), 240],
    ['riseIn', riseIn(), 240],
    ['fadeIn', fadeIn(), 180],
  ])('runs %s by default from no delay for its duration', (_name, preset, duration) => {
    // The declared type does not offer these timing fields, hence the cast; an unset delay counts
    // as 0.
    const timing = preset as unknown as { durationV?: number; delayV?: number };
    expect(timing.durationV).toBe(duration);
    expect(timing.delayV ?? 0).toBe(0);
  });

  it('lets a caller stagger an entry', () => {
    // A base of 120 plus three steps of 40 gives the 240 expected below.
    const timing = riseIn(120 + 3 * 40) as unknown as { delayV?: number };
    expect(timing.delayV).toBe(240);
  });
});
