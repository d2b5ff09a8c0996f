const assert = require('node:assert/strict');

// The web build draws every design control (on the non-production controls page) without a console
// error, and the main touches work there: type into the stepper, open and close both sheets, press a tab.
const PAGE = '/dev/controls';
const DRAWN = ['tab-bar', 'stepper-field', 'toggle', 'progress-ring', 'segment', 'skeleton-rows', 'open-sheet'];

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

      // 250 typed against a maximum of 100: the field keeps the digits until it loses focus.
      const field = page.locator(byTestId('stepper-field'));
      await field.fill('250');
      assert.equal(await field.inputValue(), '250');
      await field.blur();
      await page.waitForFunction((selector) => document.querySelector(selector)?.value === '100', byTestId('stepper-field'));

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
