const assert = require('node:assert/strict');

// The location explanation screen in the demo build: its texts and keys in English and Hindi, and
// both ways out. With no screen to go back to, either key ends on /dashboard.
const PAGE = '/location';
const LANGUAGE_KEY = 'mirovale.app-language.v1';
const WHY_SHOWN_KEY = 'ovelin.location.why-shown.v1';

const TEXTS = {
  en: {
    title: 'Why we need location',
    lines: [
      'Location gives you the weather where you are, and a theme that follows your own sunrise and sunset.',
      'While the app is open it notes your location every 15 minutes, and each kelvo report carries it. Only admins see it.',
      'On the next screen, keep Precise on.',
    ],
    allow: 'Continue',
    notNow: 'Not now',
  },
  hi: {
    title: 'हमें लोकेशन क्यों चाहिए',
    lines: ['अगली स्क्रीन पर Precise (सटीक) चालू रखें।'],
    allow: 'आगे बढ़ें',
    notNow: 'अभी नहीं',
  },
};

// The screen is for a signed-in kelvist: signed out, the route gate sends anyone to the welcome
// screen. The demo session is stored as the sign-in leaves it, for the demo phone and its first member.
const SIGNED_IN = {
  'ovelin.remembered-phone.v1': '+919876500001',
  'ovelin.demo-session.v1': '1',
  'ovelin.selected-member.v1': 'm-1',
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
    version: 0,
  }),
};

async function open(page, baseUrl, language) {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, SIGNED_IN);
  if (language === 'hi') {
    await page.addInitScript(([key]) => window.localStorage.setItem(key, 'hi'), [LANGUAGE_KEY]);
  }
  const response = await page.goto(baseUrl + PAGE, { waitUntil: 'networkidle' });
  assert.ok(response && response.ok(), 'the page loads');
  const texts = TEXTS[language];
  await page.getByRole('heading', { name: texts.title }).waitFor({ timeout: 20000 });
  for (const line of texts.lines) await page.getByText(line, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: texts.allow }).waitFor();
  await page.getByRole('button', { name: texts.notNow }).waitFor();
  return texts;
}

async function endsOnDashboard(page) {
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 10000 });
}

/** Just after the first-run steps: the walkthrough is pending and the explanation was never shown. */
const FIRST_RUN_DONE = {
  ...SIGNED_IN,
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: true, handles: {} } } },
    version: 0,
  }),
};

/** The top of an element and the bottom of another, in the page's points. */
async function edges(page, topOf, bottomOf) {
  return page.evaluate(
    ([a, b]) => ({
      top: document.querySelector(a).getBoundingClientRect().top,
      bottom: document.querySelector(b).getBoundingClientRect().bottom,
    }),
    [topOf, bottomOf],
  );
}

module.exports = [
  {
    name: 'shows why location is needed, marks it shown, and "Not now" leaves for /dashboard',
    run: async ({ page, baseUrl }) => {
      const texts = await open(page, baseUrl, 'en');
      await page.waitForFunction((key) => window.localStorage.getItem(key) === '1', WHY_SHOWN_KEY, { timeout: 5000 });
      await page.getByRole('button', { name: texts.notNow }).click();
      await endsOnDashboard(page);
    },
  },
  {
    name: 'speaks Hindi when that is the stored language',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, 'hi');
    },
  },
  {
    name: '"Continue" asks the browser for the position and leaves for /dashboard',
    run: async ({ page, baseUrl }) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 28.6139, longitude: 77.209, accuracy: 20 });
      const texts = await open(page, baseUrl, 'en');
      await page.getByRole('button', { name: texts.allow }).click();
      await endsOnDashboard(page);
    },
  },
  ...[
    ['en', 360],
    ['hi', 412],
  ].map(([language, width]) => ({
    name: `after the first run, a slow look at the explanation still opens Home with its first screen in place (${language}, ${width} wide)`,
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      await page.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
          }
        },
        { ...FIRST_RUN_DONE, ...(language === 'hi' ? { [LANGUAGE_KEY]: 'hi' } : {}) },
      );
      // Home opens and the explanation is pushed over it, as after the first-run steps.
      await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === PAGE, { timeout: 30000 });
      const texts = TEXTS[language];
      await page.getByRole('button', { name: texts.notNow }).waitFor();
      // The kelvist reads it for a while: Home lays out behind it meanwhile.
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: texts.notNow }).click();
      await endsOnDashboard(page);

      // The tour's first card comes up over Home's today widget, on the screen.
      const card = page.locator('[data-testid="walkthrough-card"]');
      await card.waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      const { top, bottom } = await edges(page, '[data-testid="home-segment"]', '[data-testid="walkthrough-card"]');
      assert.ok(top < 300, `the Me/Team/Area switch sits under the title bar (at ${top})`);
      assert.ok(bottom <= 800, `the walkthrough's card is on the screen (ends at ${bottom})`);
    },
  })),
];
