const assert = require('node:assert/strict');

module.exports = [
  {
    name: 'the app opens at / and lands a signed-out kelvist on the welcome route without errors',
    run: async ({ page, baseUrl }) => {
      const response = await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the first page loads');
      await page.waitForFunction(() => window.location.pathname === '/welcome', null, { timeout: 20000 });
      // The welcome screen answers: its key leads on into sign-in.
      await page.getByRole('button', { name: 'Get started' }).click({ timeout: 15000 });
      await page.waitForFunction(() => window.location.pathname !== '/welcome', null, { timeout: 10000 });
    },
  },
  {
    name: 'a short share link opens the start, and a tune link changes nothing and moves on',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/tune?time=night', { waitUntil: 'networkidle' });
      await page.waitForFunction(() => window.location.pathname === '/welcome', null, { timeout: 20000 });
      const stored = await page.evaluate(() => window.localStorage.getItem('ovelin.tune.v1'));
      assert.ok(stored === null || !stored.includes('night'), 'no tune value was stored');
    },
  },
];
