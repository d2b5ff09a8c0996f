const assert = require('node:assert/strict');

const { signedInEntries } = require('./demo-session');

// The task tab in the demo build: the home lists the demo day's groups under the now card; the
// WhatsApp group "s-3", whose message the demo answers, opens with its message card, leads on to
// its share screen and back; a send the server refused for good, stored before the page loads,
// shows in the outbox notice until Dismiss. The page's clock stands at 10:00 India time; the demo
// session is stored as the sign-in leaves it, for the demo phone and its first member.

const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30); // 10:00 in India (UTC + 5:30)
// Location was settled before, in that session: no explanation screen comes over the tabs.
const STORED = signedInEntries('m-1');

const GROUPS = ['आज का फेसबुक केल्वो', 'व्हाट्सऐप पर सेवा संदेश', 'तुरंत: झूठी खबर का जवाब', 'शाम का सीधा प्रसारण'];
const FAILED = {
  key: 'share:m-1:s-1:p-2',
  kind: 'share',
  body: { memberId: 'm-1', kelvoId: 's-1', postId: 'p-2', day: '2027-03-10' },
  createdAt: INDIA_TEN - 60000,
  attempts: 1,
  nextAt: 0,
  status: 'failed',
  error: 'This kelvo has closed.',
};

const byTestId = (id) => `[data-testid="${id}"]`;

async function prepare(page, extra = {}, language = 'en') {
  await page.clock.install({ time: INDIA_TEN });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const stored = { ...STORED, ...extra, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, stored);
}

async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}/kelvo`);
  await page.waitForSelector(byTestId('kelvo-home'), { timeout: 30000 });
  await page.waitForSelector(byTestId('day-trays'), { timeout: 30000 });
}

module.exports = [
  {
    name: "shows the demo day's groups and the now card, opens s-3 with its message, goes on to share and back",
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await openHome(page, baseUrl);
      await page.getByText('Wednesday, 10 March · 1 of 4 reported').waitFor();
      for (const name of GROUPS) {
        assert.ok((await page.getByText(name, { exact: true }).count()) > 0, `the day lists ${name}`);
      }
      // At 10:00 the Facebook group is reported already: the WhatsApp group is the one open now.
      const now = page.locator(byTestId('now-card'));
      // The card may still be entering (hidden for its first frame): read it once it shows.
      await now.getByText('व्हाट्सऐप पर सेवा संदेश').waitFor();
      assert.match(await now.innerText(), /व्हाट्सऐप पर सेवा संदेश/);
      assert.match(await now.innerText(), /NOW · 12 h 45 m left/);
      assert.equal(await page.locator(byTestId('emergency-alert')).count(), 0, 'the emergency opens at 11:00');

      await now.click();
      await page.waitForURL((url) => url.pathname === '/kelvo/s-3', { timeout: 10000 });
      const message = page.locator(byTestId('message-card'));
      await message.waitFor({ timeout: 20000 });
      assert.equal(await page.locator(byTestId('message-tags')).count(), 0, 'folded at first');
      await page.getByRole('button', { name: 'Read more' }).click();
      await page.locator(byTestId('message-tags')).waitFor();
      assert.match(await message.innerText(), /#मिरोवेल/);
      await page.getByRole('button', { name: 'Show less' }).waitFor();

      await page.getByRole('button', { name: 'Share on WhatsApp' }).first().click();
      await page.waitForURL((url) => url.pathname === '/post/s-3', { timeout: 10000 });
      await page.locator(byTestId('post-position')).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/kelvo/s-3', { timeout: 10000 });
      await page.locator(byTestId('message-card')).waitFor();

      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      await page.locator(byTestId('now-card')).waitFor();
    },
  },
  {
    name: 'a send refused for good shows in the outbox notice until Dismiss',
    run: async ({ page, baseUrl }) => {
      await prepare(page, { 'ovelin.outbox.v1': JSON.stringify([FAILED]) });
      await openHome(page, baseUrl);
      const notice = page.locator(byTestId('outbox-notice'));
      await notice.waitFor({ timeout: 20000 });
      assert.match(await notice.innerText(), /Not sent/);
      assert.match(await notice.innerText(), /This kelvo has closed\./);
      await notice.getByRole('button', { name: 'Dismiss' }).click();
      await notice.waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForFunction(() => !window.localStorage.getItem('ovelin.outbox.v1').includes('share:m-1:s-1:p-2'));
    },
  },
  {
    name: 'opens the task tab and a task in Hindi',
    run: async ({ page, baseUrl }) => {
      await prepare(page, {}, 'hi');
      await openHome(page, baseUrl);
      await page.getByText('सुबह का केल्वो').first().waitFor();
      await page.goto(`${baseUrl}/kelvo/s-3`);
      await page.locator(byTestId('message-card')).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'और पढ़ें' }).waitFor();
    },
  },
  {
    name: 'from Home, a task opened over the list hides the tab bar, its bottom key answers, and Back finds the bar answering',
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await page.goto(`${baseUrl}/dashboard`);
      await page.locator(byTestId('tab-bar-kelvo')).first().click({ timeout: 30000 });
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      await page.locator(byTestId('now-card')).first().click({ timeout: 30000 });
      await page.waitForURL((url) => url.pathname.startsWith('/kelvo/'), { timeout: 10000 });
      await page.locator(byTestId('message-card')).waitFor({ timeout: 30000 });
      // The bar is kept under the task, hidden: it neither shows nor takes the presses where it sat.
      await page.locator(byTestId('tab-bar')).waitFor({ state: 'hidden', timeout: 10000 });
      await page.getByRole('button', { name: 'Report manually' }).click();
      await page.locator(byTestId('manual-report')).waitFor({ timeout: 10000 });
      await page.keyboard.press('Escape');
      await page.locator(byTestId('manual-report')).waitFor({ state: 'hidden', timeout: 10000 });

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      await page.locator(byTestId('tab-bar')).waitFor({ state: 'visible', timeout: 10000 });
      await page.locator(byTestId('tab-bar-feed')).first().click();
      await page.waitForURL((url) => url.pathname === '/feed', { timeout: 10000 });
    },
  },
  {
    name: "the task list's first frame draws the day with its marks, and Home and back find it the same",
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      // At the browser's speed of a low-end phone the first frame and the history's landing lie apart.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${baseUrl}/kelvo`);
      // The card's text as the first frame that has it draws it (it may still be hidden for its entrance).
      const first = await page.waitForFunction(
        () => document.querySelector('[data-testid="now-card"]')?.textContent ?? false,
        null,
        { polling: 'raf', timeout: 60000 },
      );
      const text = await first.jsonValue();
      // Facebook is shared already: the WhatsApp group is the one open now, from the first frame on.
      assert.match(text, /व्हाट्सऐप पर सेवा संदेश/);
      assert.doesNotMatch(text, /आज का फेसबुक केल्वो/);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      await page.locator(byTestId('tab-bar-dashboard')).first().click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 10000 });
      await page.locator(byTestId('tab-bar-kelvo')).first().click();
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      const now = page.locator(byTestId('now-card'));
      await now.getByText('व्हाट्सऐप पर सेवा संदेश').waitFor();
      await page.getByText('Wednesday, 10 March · 1 of 4 reported').waitFor();
    },
  },
];
