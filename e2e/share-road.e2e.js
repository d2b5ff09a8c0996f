const assert = require('node:assert/strict');

// The share road in the demo build, walked in a browser: the WhatsApp task "s-3" is shared from
// its share screen, confirmed, reported, and still reported after a reload. The page's clock stands
// at 10:00 India time, when that task is open; the demo counts "s-1" as reported already. The demo
// session is stored as the sign-in leaves it, for the demo phone and its first member.

const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30); // 10:00 in India (UTC + 5:30)
const STORED = {
  'ovelin.remembered-phone.v1': '+919876500001',
  'ovelin.demo-session.v1': '1',
  'ovelin.selected-member.v1': 'm-1',
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
    version: 0,
  }),
};

const TEXTS = {
  en: {
    share: 'Share on WhatsApp',
    question: 'Did you post it on WhatsApp?',
    yes: 'Yes, I posted it',
    reportTitle: 'Report kelvo',
    done: 'Done on WhatsApp',
    submit: 'Submit report',
    reported: 'Kelvo reported',
  },
  hi: {
    share: 'WhatsApp पर शेयर करें',
  },
};

/** Signs the demo in, stands the clock at 10:00 India time and lets the page use location. */
async function prepare(page, language = 'en') {
  const context = page.context();
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await context.setGeolocation({ latitude: 27.58, longitude: 80.68, accuracy: 20 });
  await page.clock.install({ time: INDIA_TEN });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const stored = { ...STORED, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, stored);
}

/** Opens a task path directly, as a link into the app would (the static server serves its route's page). */
async function openPath(page, baseUrl, path) {
  await page.goto(`${baseUrl}${path}`);
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

module.exports = [
  {
    name: 'shares the WhatsApp task s-3, confirms it, reports it and finds it reported after a reload',
    run: async ({ page, baseUrl }) => {
      const texts = TEXTS.en;
      await prepare(page);
      await openPath(page, baseUrl, '/post/s-3');
      const share = page.getByRole('button', { name: texts.share });
      await share.waitFor({ timeout: 30000 });
      await page.getByText('Post 1 of 1').waitFor();

      await share.click();
      // The browser has no platform app: the caption is copied and the question follows.
      await page.clock.runFor(2600);
      await page.getByText(texts.question).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText(texts.question).count(), 1);
      await page.getByText(texts.yes).click();

      // The group's one post is done: on to the report screen.
      await page.waitForURL((url) => url.pathname === '/report/s-3', { timeout: 10000 });
      await page.getByText(texts.reportTitle).first().waitFor();
      const submit = page.getByRole('button', { name: texts.submit });
      assert.equal(await submit.isDisabled(), true, 'nothing switched on yet');
      await page.getByRole('switch', { name: texts.done }).click();
      await submit.click();

      await page.waitForURL((url) => url.pathname === '/reported/s-3', { timeout: 20000 });
      await page.getByText(texts.reported).waitFor();
      const count = await page.getByTestId('reported-count').innerText();
      assert.match(count, /\d of 4/, 'the day has four task groups');
      await page.getByTestId('reported-streak').waitFor({ timeout: 10000 });

      const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('ovelin.progress.v1')));
      const day = Object.values(stored.state.days).find((entry) => entry['s-3']);
      assert.ok(day && day['s-3'].reported, 'the report is kept on the phone');

      // A new page load: the demo service starts afresh, the phone's records stay.
      await openPath(page, baseUrl, '/reported/s-3');
      await page.getByText(texts.reported).waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId('reported-count').innerText(), count);
      await openPath(page, baseUrl, '/report/s-3');
      // Reported before: it opens switched on, so the report can be sent again at once.
      await page.getByText('Reported', { exact: true }).waitFor({ timeout: 30000 });
      assert.equal(await page.getByRole('button', { name: texts.submit }).isEnabled(), true);
    },
  },
  {
    name: 'opens the share screen in Hindi',
    run: async ({ page, baseUrl }) => {
      await prepare(page, 'hi');
      await openPath(page, baseUrl, '/post/s-3');
      await page.getByRole('button', { name: TEXTS.hi.share }).waitFor({ timeout: 30000 });
    },
  },
];
