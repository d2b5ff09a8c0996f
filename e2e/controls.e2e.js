const assert = require('node:assert/strict');

// The web build draws every design control (on the non-production controls page) without a console
// error, and the main touches work there: type into the stepper, open and close both sheets, press a tab.
// The shared views draw there too: the state card in its three states, a form with an error line under
// a field, the top bar, and the ground's grain over the whole screen.
const PAGE = '/dev/controls';
const DRAWN = [
  'tab-bar',
  'stepper-field',
  'toggle',
  'progress-ring',
  'segment',
  'skeleton-rows',
  'open-sheet',
  'state-loading',
  'state-error',
  'state-empty',
  'pending-pill',
  'forms-top-bar',
  'form-field',
  'form-field-error',
];

const byTestId = (id) => `[data-testid="${id}"]`;

module.exports = [
  {
    name: 'the controls page draws every control and answers touches',
    run: async ({ page, baseUrl }) => {
      // The export ships no favicon; the browser's own request for it says nothing about the controls.
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      const response = await page.goto(baseUrl + PAGE, { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the controls page loads');
      await page.waitForSelector(byTestId('controls-showcase'), { timeout: 20000 });
      for (const id of DRAWN) {
        const box = await page.locator(byTestId(id)).first().boundingBox();
        assert.ok(box && box.width > 0 && box.height > 0, `${id} is drawn`);
      }

      // The failed card says so and offers the route again; the empty one has no key.
      const failed = page.locator(byTestId('state-error'));
      assert.ok(await failed.getByText('This did not load.').isVisible(), 'the error card has its heading');
      assert.ok(
        await failed.getByText('Something went wrong. Try again.').isVisible(),
        'the error card gives the reason',
      );
      assert.ok(await failed.getByRole('button', { name: 'Try again' }).isVisible(), 'the error card offers Try again');
      assert.equal(
        await page.locator(byTestId('state-empty')).getByRole('button').count(),
        0,
        'the empty card has no key',
      );
      assert.ok(
        await page.locator(byTestId('state-loading')).locator(byTestId('skeleton-rows')).isVisible(),
        'loading shows skeleton rows',
      );

      // The grain covers the ground, not one tile in a corner.
      const viewport = page.viewportSize();
      const grain = await page.locator(byTestId('ground-grain')).first().boundingBox();
      assert.ok(grain && viewport, 'the grain layer is drawn');
      assert.ok(
        grain.x <= 1 && grain.y <= 1 && grain.width >= viewport.width - 2 && grain.height >= viewport.height - 2,
        `the grain covers the screen (${grain.width} x ${grain.height} of ${viewport.width} x ${viewport.height})`,
      );
      // Drawn as the layer's own tiled background: the picture is there and tiles at its 96-point size.
      const tile = await page
        .locator(byTestId('ground-grain'))
        .first()
        .evaluate(async (el) => {
          const css = getComputedStyle(el);
          const url = /url\("?([^")]+)"?\)/.exec(css.backgroundImage)?.[1] ?? '';
          const reply = url ? await fetch(url) : null;
          return {
            url,
            ok: reply?.ok ?? false,
            type: reply?.headers.get('content-type') ?? '',
            size: css.backgroundSize,
            repeat: css.backgroundRepeat,
          };
        });
      assert.match(tile.url, /grain.*\.png/, 'the grain layer draws the grain picture');
      assert.ok(tile.ok && tile.type.startsWith('image/'), `the grain picture loads (${tile.url}: ${tile.type})`);
      assert.deepEqual([tile.size, tile.repeat], ['96px 96px', 'repeat'], 'the grain tiles at its own size');

      // 250 typed against a maximum of 100: the field keeps the digits until it loses focus.
      const field = page.locator(byTestId('stepper-field'));
      await field.fill('250');
      assert.equal(await field.inputValue(), '250');
      await field.blur();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.value === '100',
        byTestId('stepper-field'),
      );

      await page.locator(byTestId('open-sheet')).click();
      await page.waitForSelector(byTestId('sheet-content'), { state: 'visible' });
      await page.locator(byTestId('sheet-backdrop')).click({ position: { x: 20, y: 20 } });
      await page.waitForSelector(byTestId('sheet-content'), { state: 'detached', timeout: 5000 });

      await page.locator(byTestId('open-choices')).click();
      await page.waitForSelector(byTestId('action-sheet'), { state: 'visible' });
      await page.locator(byTestId('action-sheet-close')).click();
      await page.waitForSelector(byTestId('action-sheet'), { state: 'detached', timeout: 5000 });

      // A tap on the second tab moves the selection there.
      const reel = page.locator(byTestId('tab-bar-reel'));
      await reel.click();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('aria-selected') === 'true',
        byTestId('tab-bar-reel'),
        { timeout: 5000 },
      );
    },
  },
];
