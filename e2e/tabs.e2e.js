const assert = require('node:assert/strict');
const { signedInEntries, PIXEL, DEMO_PHONE: PHONE, ONBOARDED } = require('./demo-session');

// The signed-in frame in the demo build: the PIN screen signs the demo in and lands on Home with
// the four tabs; the tabs switch, and every label shows whole in English and Hindi at 360 and 412
// points; the side menu opens under a drag and lists its entries, and a tap on the page closes it.
// The demo session is otherwise stored as the sign-in leaves it, for the demo phone and a member
// who leads no team (the first demo member leads one).

const DEMO_PIN = '246810';
const SIGNED_IN = signedInEntries('m-2');

const TABS = ['dashboard', 'reel', 'feed', 'kelvo'];
const LABELS = {
  en: { dashboard: 'Home', reel: 'Reels', feed: 'Feed', kelvo: 'Kelvo' },
  hi: { dashboard: 'होम', reel: 'रील्स', feed: 'फ़ीड', kelvo: 'केल्वो' },
};
const MENU = {
  en: [
    'Go to',
    'Home',
    'Kelvo',
    'Reel',
    'Feed',
    'Your kelvo',
    'Team ranking',
    'Achievements',
    'Library',
    'More',
    'How to share',
    'Report a problem',
  ],
  hi: [
    'यहाँ जाएँ',
    'होम',
    'केल्वो',
    'रील',
    'फ़ीड',
    'आपका केल्वो',
    'टीम रैंकिंग',
    'उपलब्धियाँ',
    'संग्रह',
    'और',
    'शेयर कैसे करें',
    'समस्या बताएँ',
  ],
};

const SWITCH = { en: /^Switch to (Ravi Kumar|Amit Verma)$/, hi: /(Ravi Kumar|Amit Verma)/ };

const byTestId = (id) => `[data-testid="${id}"]`;

// A 1 × 1 transparent PNG: what the media host's pictures are in these tests, answered on this machine.

async function prepare(page, stored, language = 'en') {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  // The feed and the reels show the media host's pictures; nothing leaves the machine for them.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  const entries = { ...stored, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

/**
 * The fade under the bar and the frosted chrome's top highlights are drawn, as the browser's own
 * gradients, each with a box: the fade down to the bottom of the page.
 */
async function gradientsDrawn(page) {
  const drawn = await page.$$eval('[data-testid="tab-fade"], [data-testid="frost-edge"]', (nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return {
        id: node.dataset.testid,
        gradient: getComputedStyle(node).backgroundImage.startsWith('linear-gradient('),
        drawn: box.width > 0 && box.height > 0,
        atBottom: Math.round(box.bottom) === window.innerHeight,
      };
    }),
  );
  const fade = drawn.filter((item) => item.id === 'tab-fade');
  assert.deepEqual(
    fade.map(({ gradient, drawn: shown, atBottom }) => [gradient, shown, atBottom]),
    [[true, true, true]],
    'one fade under the bar, down to the bottom',
  );
  for (const edge of drawn.filter((item) => item.id === 'frost-edge')) {
    assert.deepEqual([edge.gradient, edge.drawn], [true, true], 'a frost highlight is drawn as a gradient');
  }
}

async function openSignedIn(page, baseUrl, language = 'en') {
  await prepare(page, SIGNED_IN, language);
  await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 30000 });
}

/** Each label of the bar, idle and chosen, with its text and whether it is cut. */
async function labels(page) {
  return page.$$eval('[data-testid^="tab-bar-"][data-testid*="-label"]', (nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid'),
      text: node.textContent,
      cut: node.scrollWidth > node.clientWidth + 0.5,
    })),
  );
}

async function labelsWhole(page, language) {
  const found = await labels(page);
  assert.equal(found.length, TABS.length * 2, 'two labels per tab');
  for (const label of found) {
    const key = label.id.replace('tab-bar-', '').replace(/-label(-on)?$/, '');
    assert.equal(label.text, LABELS[language][key], `${label.id} reads its label`);
    assert.ok(!label.cut, `${label.id} ("${label.text}") shows whole`);
  }
}

async function selected(page, key) {
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-selected') === 'true',
    byTestId(`tab-bar-${key}`),
    { timeout: 10000 },
  );
}

/** A slow drag from the left of the page to the right, as a finger opening the menu. */
// The drag starts in the page's margin, beside the cards: in the browser a drag that starts on a
// pressable card stays with the card, and whether a card is there yet depends on how soon Home's
// replies came.
const DRAG_FROM_X = 6;

async function dragOpen(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(DRAG_FROM_X, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(DRAG_FROM_X + (step * (width * 0.75)) / 12, height / 2 + step);
  }
  await page.mouse.up();
}

/**
 * Whether any element under the selector is painted: displayed, not hidden, with some opacity left
 * once its own and every ancestor's opacity are multiplied, and with a size. A page kept mounted
 * under the current tab is in the document all the same; what matters is whether it shows.
 */
function paintedCount(page, selector) {
  return page.$$eval(
    selector,
    (nodes) =>
      nodes.filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        let opacity = 1;
        for (let at = node; at; at = at.parentElement) {
          const style = window.getComputedStyle(at);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          opacity *= Number(style.opacity);
        }
        return opacity > 0.01;
      }).length,
  );
}

/** The opacity that reaches the screen of the first element under the selector, each frame for `ms`. */
function opacityEachFrame(page, selector, ms) {
  return page.evaluate(
    ([target, span]) =>
      new Promise((done) => {
        const seen = [];
        const start = performance.now();
        const look = () => {
          const node = document.querySelector(target);
          let opacity = node ? 1 : 0;
          for (let at = node; at; at = at.parentElement) {
            const style = window.getComputedStyle(at);
            opacity *= style.display === 'none' ? 0 : Number(style.opacity);
          }
          seen.push(Math.round(opacity * 100) / 100);
          if (performance.now() - start < span) requestAnimationFrame(look);
          else done(seen);
        };
        requestAnimationFrame(look);
      }),
    [selector, ms],
  );
}

/** The page's clock at an India time of the demo day (UTC + 5:30). */
const indiaAt = (hours, minutes) => Date.UTC(2027, 2, 10, hours - 5, minutes - 30);

/** Signed in as the first demo member (who leads a team) with the walkthrough still to come. */
const TOUR_PENDING = {
  ...signedInEntries('m-1'),
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: true, handles: {} } } },
    version: 0,
  }),
};

module.exports = [
  {
    name: 'the PIN screen signs the demo in and lands on Home with the four tabs',
    run: async ({ page, baseUrl }) => {
      await prepare(page, {
        'ovelin.remembered-phone.v1': PHONE,
        'ovelin.onboarding.v1': ONBOARDED,
        'ovelin.location.why-shown.v1': '1',
      });
      await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === '/pin', { timeout: 30000 });
      // Fill waits for the PIN field itself: typing on the page could start before it has the focus.
      await page.getByLabel('PIN').fill(DEMO_PIN);
      // The demo login has three members: the kelvist says who is doing kelvo.
      await page.waitForURL((url) => url.pathname === '/member', { timeout: 20000 });
      await page.getByText('Sunita Devi').click();
      await page.getByText('Continue as Sunita Devi').click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 20000 });
      await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
      await selected(page, 'dashboard');
      await labelsWhole(page, 'en');
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `the four tabs switch and their labels show whole (${language}, ${width} wide)`,
      run: async ({ page, baseUrl }) => {
        await page.setViewportSize({ width, height: 800 });
        await openSignedIn(page, baseUrl, language);
        await labelsWhole(page, language);
        for (const key of ['feed', 'kelvo', 'reel', 'dashboard']) {
          await page.locator(byTestId(`tab-bar-${key}`)).click();
          await page.waitForURL((url) => url.pathname === `/${key}`, { timeout: 10000 });
          await selected(page, key);
          // Let the chosen label settle into its heavier face before reading the widths.
          await page.waitForTimeout(400);
          await labelsWhole(page, language);
          await gradientsDrawn(page);
        }
      },
    })),
  ),
  {
    name: 'the design system tab bar shows every label whole at 360 and 412 points',
    run: async ({ page, baseUrl }) => {
      for (const width of [360, 412]) {
        await page.setViewportSize({ width, height: 800 });
        await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
        await page.goto(`${baseUrl}/dev/controls`, { waitUntil: 'networkidle' });
        await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
        const cut = (await labels(page)).filter((label) => label.cut);
        assert.deepEqual(cut, [], `no label is cut at ${width}`);
      }
    },
  },
  ...['en', 'hi'].map((language) => ({
    name: `the side menu opens under a drag, lists its entries and closes on a tap on the page (${language})`,
    run: async ({ page, baseUrl }) => {
      await openSignedIn(page, baseUrl, language);
      await dragOpen(page);
      const closeLabel = language === 'en' ? 'Close menu' : 'मेन्यू बंद करें';
      const close = page.getByRole('button', { name: closeLabel });
      await close.waitFor({ timeout: 10000 });
      const menu = page.locator(byTestId('kelvo-drawer'));
      await menu.getByText('Sunita Devi').waitFor();
      for (const entry of MENU[language]) {
        assert.ok(await menu.getByText(entry, { exact: true }).first().isVisible(), `the menu lists "${entry}"`);
      }
      assert.equal(await menu.getByText(SWITCH[language]).count(), 2, 'one switch row per other member');
      assert.ok(await page.locator(byTestId('menu-settings')).isVisible(), 'the settings key shows');
      // The place shown now is the current page (a link may not be "selected" on the web).
      assert.equal(await page.locator(byTestId('menu-place-dashboard')).getAttribute('aria-current'), 'page');

      await close.click({ position: { x: 20, y: 200 } });
      await close.waitFor({ state: 'detached', timeout: 5000 });
    },
  })),
  ...[
    [18, 10],
    [22, 30],
  ].map(([hours, minutes]) => ({
    name: `after Home the Kelvo and Feed tabs paint nothing of Home (${hours}:${minutes} India time, 360 wide)`,
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await page.clock.install({ time: indiaAt(hours, minutes) });
      await openSignedIn(page, baseUrl);
      const home = byTestId('dashboard-frame');
      await page.locator(byTestId('above-fold')).waitFor({ timeout: 20000 });
      assert.equal(await paintedCount(page, home), 1, 'Home shows on its own tab');
      for (const key of ['kelvo', 'feed']) {
        await page.locator(byTestId(`tab-bar-${key}`)).click();
        await page.waitForURL((url) => url.pathname === `/${key}`, { timeout: 10000 });
        await selected(page, key);
        // Past the 260 ms cross-fade.
        await page.waitForTimeout(600);
        assert.equal(await page.locator(home).count(), 1, 'Home stays mounted under the new tab');
        assert.equal(await paintedCount(page, home), 0, `Home is not painted under the ${key} tab`);
      }
      await page.locator(byTestId('tab-bar-dashboard')).click();
      await selected(page, 'dashboard');
      await page.waitForTimeout(600);
      assert.equal(await paintedCount(page, home), 1, 'Home shows again on its return');
    },
  })),
  {
    name: 'from Home a switch of tab cross-fades the pages; a task opened over the list and Back show no half-faded list',
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.clock.install({ time: indiaAt(10, 0) });
      await openSignedIn(page, baseUrl);
      await page.locator(byTestId('above-fold')).waitFor({ timeout: 20000 });
      await page.waitForTimeout(600);
      for (const [key, leaving] of [
        ['kelvo', 'dashboard-frame'],
        ['feed', 'kelvo-home'],
      ]) {
        const seen = opacityEachFrame(page, byTestId(leaving), 500);
        await page.locator(byTestId(`tab-bar-${key}`)).click();
        const fade = await seen;
        assert.ok(
          fade.some((opacity) => opacity > 0.05 && opacity < 0.95),
          `the page left for ${key} fades out rather than going at once: ${fade.join(' ')}`,
        );
        assert.equal(fade[fade.length - 1], 0, `the page left for ${key} is gone once the fade ends`);
        await selected(page, key);
        await page.waitForTimeout(600);
      }
      await page.locator(byTestId('tab-bar-kelvo')).click();
      await selected(page, 'kelvo');
      await page.locator(byTestId('now-card')).first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(600);
      const list = opacityEachFrame(page, byTestId('kelvo-home'), 700);
      await page.locator(byTestId('now-card')).first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/kelvo/'), { timeout: 10000 });
      // The task covers the list at once: nothing of the tab's fade runs under it.
      const seenList = await list;
      assert.ok(
        seenList.every((opacity) => opacity === 0 || opacity === 1),
        `the list while the task opens: ${seenList.join(' ')}`,
      );
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      const back = await opacityEachFrame(page, byTestId('kelvo-home'), 400);
      assert.ok(
        back.every((opacity) => opacity === 0 || opacity === 1),
        `the list on Back: ${back.join(' ')}`,
      );
      assert.equal(back[back.length - 1], 1, 'Back finds the list shown');
    },
  },
  {
    name: 'while the walkthrough waits for a widget Home does not show, the page and the bar answer',
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await prepare(page, TOUR_PENDING);
      // A team leader on Home's team view: the personal view's today widget is not there.
      await page.goto(`${baseUrl}/dashboard?view=team`, { waitUntil: 'networkidle' });
      await page.waitForSelector(byTestId('tab-bar'), { timeout: 30000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(byTestId('walkthrough')).count(), 0, 'nothing of the tour is drawn');
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.getByRole('button', { name: 'Close menu' }).waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 200 } });
      await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached', timeout: 5000 });
      await page.locator(byTestId('tab-bar-feed')).click();
      await page.waitForURL((url) => url.pathname === '/feed', { timeout: 10000 });
    },
  },
  {
    name: 'the news dots follow the kelvist: each goes on its own tab, the other stays, and a task opened from the list and Back leave the list as it was',
    run: async ({ page, baseUrl }) => {
      // At 10:00 the morning task is open and the feed has never been looked at: both dots show.
      await page.setViewportSize({ width: 412, height: 915 });
      await page.clock.install({ time: indiaAt(10, 0) });
      await openSignedIn(page, baseUrl);
      const dot = (tab) => page.locator(byTestId(`tab-bar-${tab}-dot`));
      const gone = (tab) => dot(tab).waitFor({ state: 'detached', timeout: 5000 });
      await dot('feed').waitFor({ timeout: 20000 });
      await dot('kelvo').waitFor({ timeout: 20000 });
      assert.equal(await dot('dashboard').count(), 0, 'Home has no dot');
      assert.equal(await dot('reel').count(), 0, 'the reels have no dot');

      await page.locator(byTestId('tab-bar-feed')).click();
      await selected(page, 'feed');
      await gone('feed');
      // The feed counts as seen once it has been shown and then left.
      await page.locator(byTestId('feed-screen')).first().waitFor({ state: 'visible', timeout: 30000 });
      assert.equal(await dot('kelvo').count(), 1, "the task's dot stays while the feed is shown");

      await page.locator(byTestId('tab-bar-kelvo')).click();
      await selected(page, 'kelvo');
      await gone('kelvo');
      const now = page.locator(byTestId('now-card'));
      await now.waitFor({ timeout: 20000 });
      const before = await now.textContent();
      assert.equal(await dot('feed').count(), 0, 'the feed, once seen, has no dot');

      // A task pushed over the list, and Back: the list is as it was, under the same bar.
      await now.click();
      await page.waitForURL((url) => url.pathname.startsWith('/kelvo/'), { timeout: 10000 });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/kelvo', { timeout: 10000 });
      await now.waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await now.textContent(), before, 'the now card reads as before');
      await selected(page, 'kelvo');
      assert.equal(await dot('kelvo').count(), 0, 'no dot on the task tab while it is shown');

      await page.locator(byTestId('tab-bar-dashboard')).click();
      await selected(page, 'dashboard');
      await dot('kelvo').waitFor({ timeout: 5000 });
      assert.equal(await dot('feed').count(), 0, "the feed's dot does not come back");
    },
  },
  {
    name: "the feed tab's menu key opens the side menu",
    run: async ({ page, baseUrl }) => {
      await openSignedIn(page, baseUrl);
      await page.locator(byTestId('tab-bar-feed')).click();
      await page.waitForURL((url) => url.pathname === '/feed', { timeout: 10000 });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Close menu' }).waitFor({ timeout: 10000 });
      assert.equal(await page.locator(byTestId('menu-place-feed')).getAttribute('aria-current'), 'page');
      assert.equal(await page.locator(byTestId('menu-place-dashboard')).getAttribute('aria-current'), null);
    },
  },
  {
    name: 'a place of the side menu opens its tab and closes the menu',
    run: async ({ page, baseUrl }) => {
      await openSignedIn(page, baseUrl);
      await dragOpen(page);
      await page.getByRole('button', { name: 'Close menu' }).waitFor({ timeout: 10000 });
      await page.locator(byTestId('menu-place-feed')).click();
      await page.waitForURL((url) => url.pathname === '/feed', { timeout: 10000 });
      await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached', timeout: 5000 });
      await selected(page, 'feed');
    },
  },
  ...[
    ['en', 412],
    ['hi', 360],
  ].map(([language, width]) => ({
    name: `from Home each tab and each screen pushed over it draws its own page once its code arrives, and Back finds Home as it was (${language}, ${width} wide)`,
    run: async ({ page, baseUrl }) => {
      // Every page but the task tab's loads its code at its first visit: walked as a kelvist goes,
      // from Home across the tabs and into screens pushed over them, each must draw its page.
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, baseUrl, language);
      await page.locator(byTestId('month-card')).waitFor({ timeout: 30000 });
      const pages = { reel: 'reels-screen', feed: 'feed-screen', kelvo: 'kelvo-home', dashboard: 'month-card' };
      for (const tab of ['reel', 'feed', 'kelvo', 'dashboard']) {
        await page.locator(byTestId(`tab-bar-${tab}`)).click();
        await selected(page, tab);
        await page.locator(byTestId(pages[tab])).first().waitFor({ state: 'visible', timeout: 30000 });
      }
      const back = language === 'en' ? 'Back' : 'वापस';
      // Home's month card pushes the month over Home.
      await page.locator(byTestId('month-card')).click({ timeout: 30000 });
      await page.waitForURL((url) => url.pathname === '/month', { timeout: 10000 });
      await page.locator(byTestId('month-title')).waitFor({ state: 'visible', timeout: 30000 });
      await page.getByRole('button', { name: back, exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 10000 });
      await page.locator(byTestId('month-card')).waitFor({ state: 'visible', timeout: 10000 });
      // The side menu's settings key pushes the settings over the tab.
      await page
        .getByRole('button', { name: language === 'en' ? 'Menu' : 'मेन्यू' })
        .first()
        .click();
      await page.locator(byTestId('menu-settings')).click({ timeout: 10000 });
      await page.waitForURL((url) => url.pathname === '/settings', { timeout: 10000 });
      await page.locator(byTestId('settings-mode')).waitFor({ state: 'visible', timeout: 30000 });
      await page.getByRole('button', { name: back, exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 10000 });
      await selected(page, 'dashboard');
      assert.ok(await paintedCount(page, byTestId('month-card')), "Home's month card shows again");
    },
  })),
];
