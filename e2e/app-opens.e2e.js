const assert = require('node:assert/strict');

module.exports = [
  {
    name: 'the app opens at / without errors',
    run: async ({ page, baseUrl }) => {
      const response = await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the first page loads');
      await page.waitForSelector('#root *', { timeout: 15000 });
    },
  },
];
