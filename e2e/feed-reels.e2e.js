const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

// The feed and the reels in the demo build. The page's clock stands at 10:00 India time, when no
// broadcast is live (the demo's evening satsang starts at 19:30). The first test signs in on the PIN
// screen; the others store the demo session as the sign-in leaves it. The runner lets no request
// leave the machine and a picture that fails logs a console error, so the video platform's
// thumbnails are answered with a small local picture. The web build has no embedded player: a reel
// page keeps its thumbnail and opens the reel in a new tab, which the test records.

const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30); // 10:00 in India (UTC + 5:30)
const PHONE = '+919876500001';
const DEMO_PIN = '246810';
const ONBOARDED = JSON.stringify({
  state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
  version: 0,
});
const SETTLED = {
  'ovelin.onboarding.v1': ONBOARDED,
  'ovelin.location.why-shown.v1': '1',
  'ovelin.remembered-phone.v1': PHONE,
};
const SIGNED_IN = { ...SETTLED, 'ovelin.demo-session.v1': '1', 'ovelin.selected-member.v1': 'm-1' };
const THUMB = fs.readFileSync(path.join(__dirname, '..', 'assets', 'demo', 'video-tall.jpg'));

// The demo's third reel ("सेवा की कहानी 3"); its video is the demo's third reel id.
const REEL = { id: 'r-3', title: 'सेवा की कहानी 3', url: 'https://www.youtube.com/shorts/mvDemoRl003' };

const byTestId = (id) => `[data-testid="${id}"]`;

async function prepare(page, stored) {
  await page.clock.install({ time: INDIA_TEN });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.route(/^https:\/\/i\.ytimg\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: THUMB }),
  );
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
    // What the page asks the browser to open in a new tab.
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  }, stored);
}

async function feedShown(page) {
  await page.waitForSelector(byTestId('feed-screen'), { timeout: 30000 });
  await page.waitForSelector(byTestId('feed-card-f-1'), { timeout: 20000 });
}

/** The ids of the feed cards in the page, top to bottom. */
async function cardIds(page) {
  return page.$$eval('[data-testid^="feed-card-"]', (cards) =>
    cards
      .map((card) => ({
        id: card.getAttribute('data-testid').replace('feed-card-', ''),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );
}

async function scrollToEnd(page, text) {
  const end = page.getByText(text, { exact: true });
  await page.mouse.move(200, 450);
  for (let i = 0; i < 20 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
  }
  await end.waitFor({ timeout: 5000 });
}

async function opened(page, count) {
  await page.waitForFunction((n) => window.__opened.length >= n, count, { timeout: 5000 });
  return page.evaluate(() => window.__opened);
}

module.exports = [
  {
    name: 'the feed shows the pinned post first, the link card with its host, and the end line',
    run: async ({ page, baseUrl }) => {
      await prepare(page, SETTLED);
      await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === '/pin', { timeout: 30000 });
      // Fill waits for the PIN field itself: typing on the page could start before it has the focus.
      await page.getByLabel('PIN').fill(DEMO_PIN);
      await page.waitForURL((url) => url.pathname === '/member', { timeout: 20000 });
      await page.getByText('Continue as Ravi Kumar').click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 20000 });
      await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.waitForURL((url) => url.pathname === '/feed', { timeout: 10000 });
      await feedShown(page);

      const ids = await cardIds(page);
      assert.equal(ids[0], 'f-1', `the pinned post comes first (${ids.join(', ')})`);
      await page.locator(byTestId('feed-card-f-1')).getByText('Pinned', { exact: true }).waitFor();
      assert.equal(await page.locator(byTestId('stories')).getByRole('button', { name: REEL.title }).count(), 1);
      await page
        .locator(byTestId('feed-link-f-2'))
        .getByText('ovelin.mirovale.org', { exact: true })
        .waitFor({ timeout: 10000 });
      await scrollToEnd(page, 'You have seen every post');
      assert.deepEqual(await cardIds(page).then((all) => all.slice(-1)), ['f-4']);
    },
  },
  {
    name: 'a reel bubble opens the reels tab at that reel with its rail; "Watch" and "Open on YouTube" open the reel',
    run: async ({ page, baseUrl }) => {
      await prepare(page, SIGNED_IN);
      await page.goto(`${baseUrl}/feed`, { waitUntil: 'networkidle' });
      await feedShown(page);
      await page.locator(byTestId('stories')).getByRole('button', { name: REEL.title }).click();
      // The start parameter is spent once the pager stands at the reel.
      await page.waitForURL((url) => url.pathname === '/reel' && !url.searchParams.has('start'), { timeout: 15000 });
      const reel = page.locator(byTestId(`reel-page-${REEL.id}`));
      await reel.waitFor({ timeout: 15000 });
      const box = await reel.boundingBox();
      const pager = await page.locator(byTestId('reels-screen')).boundingBox();
      assert.ok(
        box && pager && Math.abs(box.y - pager.y) < 2,
        `the pager stands at the reel (${box && box.y}, ${pager && pager.y})`,
      );
      for (const name of ['Like on YouTube', 'Comment on YouTube', 'Share', 'Open on YouTube']) {
        await reel.getByRole('button', { name, exact: true }).waitFor({ timeout: 5000 });
      }
      await reel.getByText(REEL.title, { exact: true }).waitFor();

      // No player on the web: the page is blocked at once, so a tap opens the reel.
      await page.waitForTimeout(300);
      await reel.getByRole('button', { name: 'Watch', exact: true }).click();
      assert.deepEqual(await opened(page, 1), [REEL.url]);
      await reel.getByRole('button', { name: 'Open on YouTube', exact: true }).click();
      assert.deepEqual(await opened(page, 2), [REEL.url, REEL.url]);
    },
  },
  {
    name: 'the live screen says nothing is live at 10:00 and names the evening satsang',
    run: async ({ page, baseUrl }) => {
      await prepare(page, SIGNED_IN);
      await page.goto(`${baseUrl}/live`, { waitUntil: 'networkidle' });
      await page.getByRole('heading', { name: 'No satsang is live now' }).waitFor({ timeout: 30000 });
      // In the browser's own time zone, as on a phone.
      await page.getByText(/^Next: संध्या सत्संग at \d{1,2}:\d\d (AM|PM)$/).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('Share live link').count(), 0);
    },
  },
];
