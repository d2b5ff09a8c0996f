/**
 * Drives the notifications, live and archive screens in a browser and checks what they show and
 * where their links lead. The export is an array of named cases, and each run gets a page and the
 * baseUrl to open. Each case calls prepare before its first goto, because the clock, the routes
 * and the stored session only act on pages loaded afterwards. Cases that need the notification
 * list then wait through listShown before they touch a card. The last group runs the same walk
 * once for each pairing of language and width, and doubles as a check that those screens appear.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { signedInEntries } = require('./demo-session');

// The inbox and the library on the demo build, signed in as the demo's first member. The page's clock
// stands at 20:00 India time, when the demo's evening satsang (from 19:30) is live, and at 10:00 for the
// next broadcast. Every picture off the machine is answered with a small local one. The demo server's
// notifications: the live one ("/live"), one whose kelvo link is not a task id (so it opens its own
// entry), one with a picture and no kind, and an older one.
// E2E_SHOTS=<folder> keeps screenshots of the notifications, a detail and the library, in English and
// Hindi at 360 and 412 wide.

const INDIA_EIGHT_PM = Date.UTC(2027, 2, 10, 14, 30);
/**
 * Date.UTC counts months from 0, so 2 is March. India is 5:30 ahead of UTC, so 4:30 here reads as
 * 10:00 there.
 */
const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30);
const SIGNED_IN = signedInEntries('m-1');
/**
 * Read once when the module loads, so a missing picture fails the whole module and not one case.
 * The path starts from __dirname, so the working directory doesn't matter.
 */
const THUMB = fs.readFileSync(path.join(__dirname, '..', 'assets', 'demo', 'post-day.jpg'));
/**
 * There is no default folder: when this is unset, shot returns at once and the screenshot cases
 * still run all their waits.
 */
const SHOTS = process.env.E2E_SHOTS;

const LIVE_TITLE = 'अभी सीधा प्रसारण';
const OWN_ENTRY = { id: 'n-3', title: 'आज का केल्वो खुल गया', body: 'रात 11:30 बजे से पहले फेसबुक पोस्ट साझा करें।' };

const byTestId = (id) => `[data-testid="${id}"]`;

async function prepare(page, { time = INDIA_EIGHT_PM, language = 'en' } = {}) {
  await page.clock.install({ time });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  // This pattern takes every https address, so baseUrl has to be plain http, or the app's own
  // pages would be answered with the picture.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: THUMB }));
  const entries = { ...SIGNED_IN, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  // The function runs inside the browser on every page load, before the app's scripts, so it can't
  // see this module's variables and gets the entries as an argument.
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      // Only missing keys are filled, so a second goto in the same case keeps whatever the app has
      // stored since the first.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

async function shot(page, name) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

/**
 * The screen's frame alone doesn't show that the entries have arrived, so this also waits for the
 * card n-2.
 */
async function listShown(page) {
  await page.waitForSelector(byTestId('notifications-screen'), { timeout: 30000 });
  await page.locator(byTestId('inbox-card-n-2')).waitFor({ timeout: 20000 });
}

module.exports = [
  {
    name: "the feed's bell has its dot and opens Notifications with Today",
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await page.goto(`${baseUrl}/feed`, { waitUntil: 'networkidle' });
      const bell = page.getByRole('button', { name: 'Notifications', exact: true });
      await bell.waitFor({ timeout: 30000 });
      await bell.locator(byTestId('round-button-badge')).waitFor({ timeout: 20000 });
      await bell.click();
      await page.waitForURL((url) => url.pathname === '/notifications', { timeout: 10000 });
      await listShown(page);
      await page.getByText('Notifications', { exact: true }).first().waitFor();
      await page.getByText('Today', { exact: true }).waitFor();
      await page.getByText('Earlier', { exact: true }).waitFor();
    },
  },
  {
    name: 'the live item opens "/live"; back, an item linking to its own entry shows its detail and the top-bar back returns',
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await page.goto(`${baseUrl}/notifications`, { waitUntil: 'networkidle' });
      await listShown(page);
      await page.locator(byTestId('inbox-card-n-2')).getByText(LIVE_TITLE).click();
      await page.waitForURL((url) => url.pathname === '/live', { timeout: 10000 });
      await page.getByRole('heading', { name: 'Satsang is live' }).waitFor({ timeout: 20000 });
      await page.getByText('Share live link').first().waitFor();

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/notifications', { timeout: 10000 });
      await listShown(page);
      await page.locator(byTestId(`inbox-card-${OWN_ENTRY.id}`)).click();
      await page.getByText(OWN_ENTRY.body, { exact: true }).waitFor({ timeout: 5000 });
      // count() reads the page at once without waiting, so the wait for the body text has to come
      // first.
      assert.equal(await page.getByText(LIVE_TITLE).count(), 0, 'the detail shows in place of the list');
      // pathname leaves out the query, so this holds whether or not the address gains one.
      assert.equal(new URL(page.url()).pathname, '/notifications');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator(byTestId('inbox-card-n-2')).waitFor({ timeout: 5000 });
      assert.equal(new URL(page.url()).pathname, '/notifications', 'the top-bar back stays on the screen');
    },
  },
  {
    name: 'at 10:00 "/live" names the next broadcast at 7:30 PM',
    run: async ({ page, baseUrl }) => {
      await prepare(page, { time: INDIA_TEN });
      await page.goto(`${baseUrl}/live`, { waitUntil: 'networkidle' });
      await page.getByText(/^Next: .+ at 7:30 PM$/).waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'the side menu\'s "Library" shows series of cards, and a card opens the share screen',
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await page.goto(`${baseUrl}/feed`, { waitUntil: 'networkidle' });
      await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 30000 });
      await page.locator(byTestId('menu-archive')).click();
      await page.waitForURL((url) => url.pathname === '/archive', { timeout: 10000 });
      const cards = page.locator('[data-testid^="archive-card-"]');
      await cards.first().waitFor({ timeout: 20000 });
      // Only the first card was waited for, and this count covers the cards of all series
      // together.
      assert.ok((await cards.count()) >= 4, 'the series hold cards');
      await page.getByText('भजन संध्या', { exact: true }).waitFor();
      await page.getByText('पहला भजन', { exact: true }).first().click();
      await page.waitForURL(
        (url) => url.pathname.startsWith('/post/') && url.searchParams.get('series') === 'demo-bhajan',
        {
          timeout: 10000,
        },
      );
      await page.locator('[data-testid="share-caption"]').waitFor({ timeout: 20000 });
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `screenshots of the notifications, a detail and the library (${language}, ${width} wide)`,
      run: async ({ page, baseUrl }) => {
        await page.setViewportSize({ width, height: 800 });
        await prepare(page, { language });
        // With 'commit', goto returns as soon as the response starts, early enough to catch the
        // loading state; 'networkidle' would wait past it.
        await page.goto(`${baseUrl}/notifications`, { waitUntil: 'commit' });
        await shot(page, `inbox-loading-${language}-${width}`);
        await listShown(page);
        await shot(page, `inbox-${language}-${width}`);
        await page.locator(byTestId('inbox-card-n-5')).click();
        await page.getByText('सेवा की नई कहानी देखें।', { exact: true }).waitFor({ timeout: 5000 });
        await shot(page, `inbox-detail-${language}-${width}`);
        await page.goto(`${baseUrl}/notifications?open=nowhere`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('inbox-muted')).waitFor({ timeout: 20000 });
        await shot(page, `inbox-gone-${language}-${width}`);
        await page.goto(`${baseUrl}/archive`, { waitUntil: 'commit' });
        await shot(page, `archive-loading-${language}-${width}`);
        await page.locator('[data-testid^="archive-card-"]').first().waitFor({ timeout: 30000 });
        await shot(page, `archive-${language}-${width}`);
      },
    })),
  ),
];
