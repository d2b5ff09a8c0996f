/*
 * Pins which failed content fetches are repeated, and that readBundle passes a broken body on as
 * it came instead of wrapping it in a BundleError.
 */
import { BundleError, readBundle, shouldRetryContent } from './bundles';

// Counts 0 and 1 are below the limit of 2, so count 2 stops; a BundleError stops even at 0.
it.each<[number, unknown, boolean]>([
  [0, new TypeError('Network request failed'), true],
  [1, new Error('ApiError 503'), true],
  [2, new TypeError('Network request failed'), false],
  [0, new BundleError('not-json', 200, 'https://m/feed.json'), false],
  [0, new BundleError('http', 404, 'https://m/feed.json'), false],
])('after %i repeats, %p repeats again: %s', (count, error, expected) => {
  expect(shouldRetryContent(count, error)).toBe(expected);
});

it('a body cut off in transit is a network failure that the content queries repeat, not a bundle error', async () => {
  const cut = new TypeError('Network request failed');
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Parsed, this half would give not-json; the stream error makes reply.text() reject first,
      // outside both try blocks.
      controller.enqueue(new TextEncoder().encode('{"posts":['));
      controller.error(cut);
    },
  });
  const error = await readBundle(new Response(body, { status: 200 }), { parse: (v) => v }, 'https://m/feed.json').catch(
    (e: unknown) => e,
  );
  expect(error).not.toBeInstanceOf(BundleError);
  expect(shouldRetryContent(0, error)).toBe(true);
});
