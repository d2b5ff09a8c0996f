/*
 * Each row patches a base input that does show the banner, and a row that expects false changes
 * one field, which names the condition that hides it.
 */
import { bannerShows, type BannerInput } from './banner-rule';

/**
 * The base must give true by itself; if it were hidden already, the false rows would pass without
 * testing their own condition.
 */
const base: BannerInput = { signedIn: true, hasMember: true, firstSegment: '(tabs)', access: 'off' };

describe('bannerShows', () => {
  it.each<[string, Partial<BannerInput>, boolean]>([
    ['location off on a tab', {}, true],
    ['refused on a pushed screen', { firstSegment: 'kelvo', access: 'denied' }, true],
    ['blocked at the root', { firstSegment: null, access: 'blocked' }, true],
    ['never asked', { access: 'undetermined' }, true],
    ['granted', { access: 'granted' }, false],
    ['not read yet', { access: null }, false],
    ['signed out', { signedIn: false }, false],
    ['no active member', { hasMember: false }, false],
    ['on a sign-in screen', { firstSegment: '(auth)' }, false],
    ['during onboarding', { firstSegment: 'onboarding' }, false],
    ['on the explanation', { firstSegment: 'location' }, false],
    ['on the maintenance screen', { firstSegment: 'maintenance' }, false],
    ['on the update screen', { firstSegment: 'update-required' }, false],
  ])('%s -> %p', (_name, change, shows) => {
    // The row's change is spread last so that it wins over the base.
    expect(bannerShows({ ...base, ...change })).toBe(shows);
  });
});
