import { BundleError, shouldRetryContent } from './bundles';

it.each<[number, unknown, boolean]>([
  [0, new TypeError('Network request failed'), true],
  [1, new Error('ApiError 503'), true],
  [2, new TypeError('Network request failed'), false],
  [0, new BundleError('not-json', 200, 'https://m/feed.json'), false],
  [0, new BundleError('http', 404, 'https://m/feed.json'), false],
])('after %i repeats, %p repeats again: %s', (count, error, expected) => {
  expect(shouldRetryContent(count, error)).toBe(expected);
});
