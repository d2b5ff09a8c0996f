const assert = require('node:assert/strict');

// The demo build asks its own host for the server's health; here the test answers for the host.
const HEALTH = '**/api/ovelin/app/health';
const TITLE = 'Back in a few minutes';

module.exports = [
  {
    name: 'a server in trouble holds the kelvist on maintenance until Try again finds it healthy',
    // The browser logs the health path's 503 as a failed request.
    expectedConsoleErrors: [/status of 503/],
    run: async ({ page, baseUrl }) => {
      let status = 503;
      const asked = [];
      await page.route(HEALTH, (route) => {
        asked.push(status);
        return route.fulfill({ status, contentType: 'application/json', body: '{}' });
      });

      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === '/maintenance', { timeout: 15000 });
      await page.getByText(TITLE).waitFor({ timeout: 10000 });
      assert.ok(await page.getByText('Reports you send now wait on this phone', { exact: false }).isVisible());

      // Still in trouble: the spinner comes and goes, and the kelvist stays.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.waitForFunction(() => document.body.innerText.includes('Try again'));
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/maintenance');

      // Healthy again: Try again lets the kelvist into the app.
      status = 200;
      await page.getByRole('button', { name: 'Try again' }).click();
      // From "/" the route gate sends a kelvist who never signed in to the welcome screen.
      await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 10000 });
      await page.getByText(TITLE).waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(asked.slice(0, 1), [503]);
      assert.equal(asked[asked.length - 1], 200);
    },
  },
  {
    name: 'a healthy demo server never shows maintenance',
    run: async ({ page, baseUrl }) => {
      const asked = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/ovelin/app/health')) asked.push(request.url());
      });
      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      await page.waitForSelector('#root *', { timeout: 15000 });
      await page.waitForTimeout(1500);
      assert.ok(asked.length >= 1, 'the start-up asks the health path');
      assert.notEqual(new URL(page.url()).pathname, '/maintenance');
      assert.equal(await page.getByText(TITLE).count(), 0);
    },
  },
];
