const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { signedInEntries } = require('./demo-session');

// The levels and medal screens on the demo build, as the demo login's first member, Ravi Kumar:
// the standing and the rule, the medals earned and to earn, one medal's page and the way back.
// A reload of a route keeps the demo session, so each screen is opened by its address.
// E2E_SHOTS=<folder> keeps screenshots of each screen in English and Hindi at 360 and 412 wide.

const SIGNED_IN = signedInEntries('m-1');
// 10:30 in India on the 17th: the demo's month holds twelve reported days by then, so the
// 10-day medal is earned, as is the emergency medal of the 1st.
const MID_MONTH = Date.UTC(2027, 0, 17, 5, 0);

const byTestId = (id) => `[data-testid="${id}"]`;
const SHOTS = process.env.E2E_SHOTS;

async function open(page, baseUrl, route, language = 'en') {
  await page.clock.install({ time: MID_MONTH });
  await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }));
  const entries = { ...SIGNED_IN, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
  await page.goto(`${baseUrl}${route}`, { waitUntil: 'networkidle' });
}

async function shot(page, name) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

module.exports = [
  {
    name: 'levels: Ravi Kumar stands at 74 points, 76 to Level 3, with the rule and its bonus',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/levels');
      await page.getByText('74 points', { exact: true }).waitFor({ timeout: 30000 });
      await page.getByText('76 points to Level 3').waitFor();
      await page.getByText('1 point for each report. 1 more if you report before the kelvo ends.').waitFor();
      assert.equal(await page.getByText('Level 2', { exact: true }).count(), 2, 'the standing and its rung');
    },
  },
  {
    name: 'medals: the seedling and the lamp earned, the sapling and the banyan to earn; the seedling opens and goes back',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/medals');
      await page.locator(byTestId('medal-seedling')).waitFor({ timeout: 30000 });
      await page.locator(byTestId('medal-lamp')).waitFor();
      await page.locator(byTestId('to-earn-sapling')).waitFor();
      await page.locator(byTestId('to-earn-banyan')).waitFor();
      assert.equal(await page.locator(byTestId('to-earn-seedling')).count(), 0);
      await page.locator(byTestId('medal-seedling')).click();
      await page.waitForURL((url) => url.pathname === '/medals/seedling', { timeout: 10000 });
      await page.getByRole('heading', { name: '10-day medal' }).waitFor();
      await page.getByText('See all medals', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/medals', { timeout: 10000 });
      await page.locator(byTestId('medal-seedling')).waitFor();
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `levels, medals and a medal page read whole (${language}, ${width} wide)`,
      run: async ({ page, baseUrl }) => {
        await page.setViewportSize({ width, height: 800 });
        await open(page, baseUrl, '/levels', language);
        await shot(page, `levels-loading-${language}-${width}`);
        await page.locator(byTestId('rung-1')).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await shot(page, `levels-${language}-${width}`);
        await page.goto(`${baseUrl}/medals`, { waitUntil: 'networkidle' });
        await shot(page, `medals-loading-${language}-${width}`);
        await page.locator(byTestId('medal-seedling')).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await shot(page, `medals-${language}-${width}`);
        const cut = await page.$$eval(`${byTestId('medals-screen')} div[dir="auto"]`, (nodes) =>
          nodes
            .filter((n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).whiteSpace !== 'normal')
            .map((n) => n.textContent),
        );
        assert.deepEqual(cut, [], 'no text of the medals screen is cut');
        await page.goto(`${baseUrl}/medals/lamp?fresh=1`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('medal-page')).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await shot(page, `medal-${language}-${width}`);
      },
    })),
  ),
];
