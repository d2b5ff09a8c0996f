const assert = require('node:assert/strict');

const { signedInEntries } = require('./demo-session');

// A problem report in the demo build, started from the side menu: the demo phone signs in through
// the sign-in screens (welcome, language, phone, PIN, member) with its onboarding already done; the
// sheet shows the picture of the app, the question and Send; the browser offers no voice note. The
// report starts from the task tab with the page's clock at 10:00 India time, when no emergency
// alert covers the tab (the feed would ask for its video thumbnails off this machine, which the test
// run refuses, and the picture of the app asks for every picture on the page again).

const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30); // 10:00 in India (UTC + 5:30)

const DEMO_PHONE = '9876500001';
const DEMO_SECRET = '246810';
const ONBOARDED = JSON.stringify({
  state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
  version: 0,
});

const T = {
  getStarted: 'Get started',
  continue: 'Continue',
  phone: 'Mobile number',
  pin: 'PIN',
  member: /^Continue as /,
  notNow: 'Not now',
  kelvoTab: 'Kelvo',
  menu: 'Menu',
  report: 'Report a problem',
  picture: 'Picture of the screen',
  question: 'What went wrong?',
  send: 'Send',
  voice: 'Record a voice note',
  close: 'Close',
  sent: 'Sent. Thank you.',
};

async function signIn(page, baseUrl) {
  await page.clock.install({ time: INDIA_TEN });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.addInitScript((record) => {
    if (window.localStorage.getItem('ovelin.onboarding.v1') === null)
      window.localStorage.setItem('ovelin.onboarding.v1', record);
  }, ONBOARDED);
  await page.goto(baseUrl);
  await page.getByRole('button', { name: T.getStarted }).click();
  await page.getByRole('button', { name: T.continue }).click();
  await page.getByLabel(T.phone).fill(DEMO_PHONE);
  await page.getByRole('button', { name: T.continue }).click();
  await page.getByLabel(T.pin).fill(DEMO_SECRET);
  await page.getByRole('button', { name: T.member }).click();
  // The location explanation comes first on a phone that has not been asked yet.
  await page.getByRole('button', { name: T.notNow }).click();
  await page.getByRole('tab', { name: T.kelvoTab }).click();
  await page.getByRole('button', { name: T.menu }).first().waitFor();
}

async function openReport(page) {
  await page.getByRole('button', { name: T.menu }).first().click();
  await page.getByText(T.report, { exact: true }).click();
  await page.getByRole('img', { name: T.picture }).waitFor();
}

const sendKey = (page) => page.getByRole('button', { name: T.send, exact: true });
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

/** The stored demo session in that language, opened on the home tab at 10:00 India time. */
async function openSignedIn(page, baseUrl, language) {
  await page.clock.install({ time: INDIA_TEN });
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const entries = { ...signedInEntries('m-1'), ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
  await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
}

/**
 * How much of the picture differs from a screenshot of the page: its size and the share of pixels
 * whose colour is off by more than a quarter in some channel.
 */
async function pictureAgainst(page, picture, screenshot) {
  return page.evaluate(
    async ([a, b]) => {
      const load = (src) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = src;
        });
      const [pic, shot] = await Promise.all([load(a), load(b)]);
      const w = shot.naturalWidth;
      const h = shot.naturalHeight;
      const pixels = (image) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0, w, h);
        return context.getImageData(0, 0, w, h).data;
      };
      const [p, q] = [pixels(pic), pixels(shot)];
      let off = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) > 64)
          off += 1;
      }
      return { width: pic.naturalWidth, height: pic.naturalHeight, off: off / (w * h) };
    },
    [picture, screenshot],
  );
}

async function gone(locator, what) {
  await locator.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {
    throw new Error(`${what} is still shown`);
  });
}

module.exports = [
  {
    name: 'Report a problem shows the picture, the question and Send off, without a voice key; words turn Send on',
    run: async ({ page, baseUrl }) => {
      await signIn(page, baseUrl);
      await openReport(page);
      const field = page.getByRole('textbox', { name: T.question });
      await field.waitFor();
      assert.equal(await field.getAttribute('placeholder'), T.question);
      assert.equal(await isDisabled(sendKey(page)), true, 'Send starts off');
      assert.equal(await page.getByRole('button', { name: T.voice }).count(), 0, 'no voice key on the web build');
      await field.fill('   ');
      assert.equal(await isDisabled(sendKey(page)), true, 'spaces do not carry a report');
      await field.fill('The feed shows nothing after noon');
      assert.equal(await isDisabled(sendKey(page)), false, 'words turn Send on');
    },
  },
  {
    name: 'a grip dragged inward, then Send, says "Sent. Thank you." and closes the sheet',
    run: async ({ page, baseUrl }) => {
      await signIn(page, baseUrl);
      await openReport(page);
      const grip = page.getByTestId('crop-grip-tl');
      await grip.waitFor();
      const box = await grip.boundingBox();
      assert.ok(box, 'the top-left grip has a place');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + step * 6, y + step * 10);
      await page.mouse.up();
      const moved = await grip.boundingBox();
      assert.ok(moved && moved.x > box.x + 20 && moved.y > box.y + 40, 'the grip followed the finger inward');
      await page.getByRole('textbox', { name: T.question }).fill('The share key does nothing');
      await sendKey(page).click();
      await page.getByText(T.sent).waitFor();
      await gone(page.getByRole('img', { name: T.picture }), 'the sheet');
    },
  },
  {
    name: 'the close key closes the sheet without a toast',
    run: async ({ page, baseUrl }) => {
      await signIn(page, baseUrl);
      await openReport(page);
      await page.getByRole('button', { name: T.close, exact: true }).last().click();
      await gone(page.getByRole('img', { name: T.picture }), 'the sheet');
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(T.sent).count(), 0, 'no toast after closing');
    },
  },
  ...[
    ['en', { menu: 'Menu', report: 'Report a problem', picture: 'Picture of the screen' }],
    ['hi', { menu: 'मेन्यू', report: 'समस्या बताएँ', picture: 'स्क्रीन की तस्वीर' }],
  ].map(([language, texts]) => ({
    name: `the picture of the screen is the page as it stood, its words and letters laid out as on the page (${language})`,
    run: async ({ page, baseUrl }) => {
      await openSignedIn(page, baseUrl, language);
      const menu = page.getByRole('button', { name: texts.menu }).first();
      await menu.waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      const screenshot = `data:image/png;base64,${(await page.screenshot()).toString('base64')}`;
      await menu.click();
      await page.getByText(texts.report, { exact: true }).click();
      await page.getByRole('img', { name: texts.picture }).waitFor();
      const picture = await page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .map((image) => image.src)
          .filter((src) => src.startsWith('data:image/'))
          .pop(),
      );
      assert.ok(picture, 'the sheet shows the picture');
      const { width, height, off } = await pictureAgainst(page, picture, screenshot);
      // The whole app at its own size, not the shrunk card it was drawn from.
      assert.deepEqual([width, height], [412, 915]);
      // Text redrawn by hand (words run together, Hindi as boxes) puts a quarter of the pixels off.
      assert.ok(off < 0.02, `${(off * 100).toFixed(1)} % of the picture differs from the page`);
    },
  })),
];
