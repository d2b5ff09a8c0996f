const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

// The Home tab on the demo build: the demo login signs in on the PIN screen as Ravi Kumar (who
// leads Seva Dal and holds a usable Sitapur appointment) and leaves the walkthrough; Home shows the
// Me, Team and Area segments, the month card and the server's weather; the month card opens My
// month and a reported day its page; the flame opens Achievements; Team and Area show their views;
// the share key asks which report. The date-bound figures follow the demo's rule for today: the
// days 1 to 18 of the month that are not a multiple of three, up to today.
// Screens are kept in SHOTS_DIR (default /tmp/home-shots) in English and Hindi, 360 and 412 wide.

const PHONE = '+919876500001';
const DEMO_PIN = '246810';
const SHOTS = process.env.SHOTS_DIR || '/tmp/home-shots';
const ONBOARDED = JSON.stringify({
  state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: true, handles: {} } } },
  version: 0,
});
const STORED = {
  'ovelin.remembered-phone.v1': PHONE,
  'ovelin.onboarding.v1': ONBOARDED,
  'ovelin.location.why-shown.v1': '1',
};
const SIGNED_IN = {
  ...STORED,
  'ovelin.demo-session.v1': '1',
  'ovelin.selected-member.v1': 'm-1',
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
    version: 0,
  }),
};
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const byTestId = (id) => `[data-testid="${id}"]`;

/** Today in India, and the demo's reported days of the month so far. */
function demoMonth() {
  const today = new Date(Date.now() + 19800000).toISOString().slice(0, 10);
  const reached = Number(today.slice(8, 10));
  const days = [];
  for (let n = 1; n <= 18; n += 1)
    if (n % 3 !== 0 && n <= reached) days.push(`${today.slice(0, 7)}-${String(n).padStart(2, '0')}`);
  return { today, days };
}

/** The demo's medals of this month: the seedling from the tenth reported day, the lamp from the
 * emergency share on the month's first reported day once that day has passed. */
function demoEarned() {
  const { today, days } = demoMonth();
  return (days.length >= 10 ? 1 : 0) + (days[0] && days[0] < today ? 1 : 0);
}

async function prepare(page, stored, language = 'en') {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  const entries = { ...stored, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

/** The texts inside an element that the browser cuts (one line, wider than its box). */
async function cutTexts(page, testId) {
  return page.$$eval(`${byTestId(testId)} div[dir="auto"]`, (nodes) =>
    nodes
      .filter((n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).whiteSpace !== 'normal')
      .map((n) => n.textContent),
  );
}

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const home = (page) => page.locator(byTestId('dashboard-frame'));

module.exports = [
  {
    name: 'Ravi Kumar signs in, leaves the walkthrough and finds Home with his month, the weather and the three views',
    run: async ({ page, baseUrl }) => {
      const { days } = demoMonth();
      await prepare(page, STORED);
      await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === '/pin', { timeout: 30000 });
      // Fill waits for the PIN field itself: typing on the page could start before it has the focus.
      await page.getByLabel('PIN').fill(DEMO_PIN);
      await page.waitForURL((url) => url.pathname === '/member', { timeout: 20000 });
      await page.getByText('Ravi Kumar').first().click();
      await page.getByText('Continue as Ravi Kumar').click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 20000 });
      await page.locator(byTestId('walkthrough-skip')).click({ timeout: 20000 });
      await page.locator(byTestId('walkthrough')).waitFor({ state: 'detached', timeout: 10000 });

      const segment = page.locator(byTestId('home-segment'));
      for (const label of ['Me', 'Team', 'Area']) await segment.getByText(label, { exact: true }).waitFor();
      const card = page.locator(byTestId('month-card'));
      await card.waitFor();
      assert.ok((await card.innerText()).includes(String(days.length)), `the month card counts ${days.length} days`);
      const weather = page.locator(byTestId('weather-card'));
      for (const text of ['Sitapur', '30°', 'Drizzle', 'H 30° · L 22°', '53% rain']) {
        await weather.getByText(text, { exact: true }).waitFor({ timeout: 10000 });
      }

      await page.locator(byTestId('home-share')).click();
      await page.getByText('Which report?').waitFor({ timeout: 10000 });
      await page.keyboard.press('Escape');
      await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
      await card.waitFor({ timeout: 20000 });

      await segment.getByText('Team', { exact: true }).click();
      await home(page).getByText('Seva Dal').first().waitFor({ timeout: 10000 });
      await segment.getByText('Area', { exact: true }).click();
      await home(page).getByText('Sitapur').first().waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the month card opens My month and a reported day its page; the flame opens Achievements',
    run: async ({ page, baseUrl }) => {
      const { today, days } = demoMonth();
      await prepare(page, SIGNED_IN);
      await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
      await page.locator(byTestId('month-card')).click({ timeout: 30000 });
      await page.waitForURL((url) => url.pathname === '/month', { timeout: 10000 });
      await page.getByRole('heading', { name: 'My month' }).waitFor();
      const day = days.filter((d) => d < today).pop() || days[0];
      if (day) {
        await page.locator(byTestId(`day-${day}`)).click({ timeout: 10000 });
        await page.waitForURL((url) => url.pathname === `/day/${day}`, { timeout: 10000 });
        await page
          .locator(byTestId('past-day-title'))
          .getByText('Reported', { exact: true })
          .waitFor({ timeout: 10000 });
      }
      await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
      await page.locator(byTestId('flame')).click({ timeout: 30000 });
      await page.waitForURL((url) => url.pathname === '/achievements', { timeout: 10000 });
      const standing = page.locator(byTestId('achievements'));
      await standing.getByText(`${demoEarned()} earned`).waitFor({ timeout: 10000 });
      await standing.getByText('74', { exact: true }).waitFor();
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `the Today card's opening times and the streak's caption show whole (${language}, ${width} wide)`,
      run: async ({ page, baseUrl }) => {
        // 10:30 in India on the 17th: the evening slot still shows when it opens, the server's
        // streak runs to two figures.
        await page.clock.install({ time: Date.UTC(2027, 0, 17, 5, 0) });
        await page.setViewportSize({ width, height: 800 });
        await prepare(page, SIGNED_IN, language);
        await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('slot-evening')).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        assert.deepEqual(await cutTexts(page, 'slot-evening'), [], 'the evening slot reads whole');
        await page.goto(`${baseUrl}/achievements`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('achievements')).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        assert.deepEqual(await cutTexts(page, 'achievements'), [], 'no text of Achievements is cut');
      },
    })),
  ),
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `screens of Home, My month, a past day and Achievements (${language}, ${width} wide)`,
      run: async ({ page, baseUrl }) => {
        const { today, days } = demoMonth();
        await page.setViewportSize({ width, height: 800 });
        await prepare(page, SIGNED_IN, language);
        const tag = `${language}-${width}`;
        await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('month-card')).waitFor({ timeout: 30000 });
        await shot(page, `home-${tag}`);
        await page.mouse.move(width / 2, 400);
        await page.mouse.wheel(0, 700);
        await shot(page, `home-scrolled-${tag}`);
        await page.mouse.wheel(0, 900);
        await shot(page, `home-end-${tag}`);
        await page.goto(`${baseUrl}/month`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('month-title')).waitFor({ timeout: 30000 });
        await shot(page, `month-${tag}`);
        const day = days.filter((d) => d < today).pop() || today;
        await page.goto(`${baseUrl}/day/${day}`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('past-day-title')).waitFor({ timeout: 30000 });
        await shot(page, `day-${tag}`);
        // The first answer of the demo service comes after 220 ms: the loading state shows first.
        await page.goto(`${baseUrl}/achievements`, { waitUntil: 'commit' });
        await page
          .getByRole('header')
          .or(page.getByRole('heading'))
          .first()
          .waitFor({ timeout: 30000 })
          .catch(() => undefined);
        await page.screenshot({ path: path.join(SHOTS, `achievements-loading-${tag}.png`) });
        await page.locator(byTestId('achievements')).waitFor({ timeout: 30000 });
        await shot(page, `achievements-${tag}`);
      },
    })),
  ),
];
