/**
 * Drives the settings, ranking and team-management screens of the demo build in a browser and
 * exports the cases as an array of objects, each with a name and an async run taking the page and
 * base URL. A case first calls open, which sets up request stubs and stored session entries before
 * the first load; it then works through test ids, roles and visible texts. The cases at the end
 * are generated from language and width, and walk the screen table to check for sideways overflow
 * and save a picture of each screen. Expected names, counts and ids are those of the demo data, so
 * a change there must be carried over here.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { signedInEntries, PIXEL } = require('./demo-session');

// Settings, the team ranking, member management and district team management in the demo build,
// signed in as the tabs test leaves the demo (Sunita Devi chosen; the login holds a district
// appointment, so it manages members and teams). Screenshots of each screen in English and Hindi
// at 360 and 412 wide go to e2e/report/team-settings/ for a look.

const SIGNED_IN = signedInEntries('m-2');
const SHOTS = path.join(__dirname, 'report', 'team-settings');
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Loads a route as the signed-in member. The stubs and the init script must be in place before
 * goto, because they act only on requests and documents that come after them. The https pattern
 * would also catch the app's own pages, so baseUrl has to be plain http.
 */
async function open(page, baseUrl, route, language = 'en') {
  await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }));
  await page.route(/^https:\/\//, (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  const entries = { ...SIGNED_IN, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  // The script runs again on each later navigation of this page, before the app's own scripts.
  // Writing only keys that are absent keeps what the app has stored since; a key the app removed,
  // however, is put back on the next full load.
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
  // A quiet network does not prove that the screen is drawn, so callers still wait for an element
  // of it.
  await page.goto(`${baseUrl}${route}`, { waitUntil: 'networkidle' });
}

/**
 * Saves the full scrollable page as a PNG, after half a second for the drawing to settle. The
 * recursive mkdir creates missing parents and accepts a folder that exists; a picture of the same
 * name is overwritten.
 */
async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

/** The toast's text, once it shows. */
async function toast(page, text) {
  // A string matches as a part of the text, ignoring case; a regular expression serves where the
  // member's name is not known in advance.
  await page.getByText(text).waitFor({ timeout: 10000 });
}

/**
 * Each row holds the picture's name, the route to load and the test id that shows the screen has
 * arrived. The last two routes name a leader and a kelvist by id, so both must exist in the demo
 * data.
 */
const SCREENS = [
  ['settings', '/settings', 'settings-screen'],
  ['ranking', '/team-ranking', 'ranking-screen'],
  ['my-team', '/my-team', 'my-team-screen'],
  ['team', '/team', 'team-screen'],
  ['manage-team', '/manage-team', 'manage-team-screen'],
  ['leader', '/manage-team/m-leader-1', 'leader-screen'],
  ['kelvist', '/manage-team/kelvist/m-s1?leaderId=m-leader-1', 'kelvist-screen'],
];

module.exports = [
  {
    name: 'Settings: Dark changes the look, and Log out reaches the welcome screen',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/settings');
      await page.locator(byTestId('settings-screen')).waitFor({ timeout: 30000 });
      // At night the look is dark whatever the mode: lock the day's theme first.
      await page.locator(byTestId('settings-theme-day')).click();
      // This text confirms that the lock has taken hold; the pause after it keeps a colour still
      // changing from being read as the starting one.
      await page.getByText('Locked to Day. Tap Auto to follow the sun again.').waitFor();
      await page.waitForTimeout(600);
      // A function rather than a value, so that each call reads the title's computed colour
      // afresh, before and after the switch.
      const ink = () =>
        page
          .getByText('Settings', { exact: true })
          .first()
          .evaluate((node) => getComputedStyle(node).color);
      const before = await ink();
      await page.locator(byTestId('settings-mode-dark')).click();
      // The callback runs inside the browser and cannot see this file's variables, so the selector
      // and the earlier colour are handed over as an argument.
      await page.waitForFunction(
        ([selector, was]) => {
          // Wrappers around the title have the same textContent; requiring no child elements picks
          // the innermost node, which carries the text's own colour. While no such node exists the
          // result is falsy and the polling goes on.
          const title = [...document.querySelectorAll(`${selector} *`)].find(
            (node) => node.textContent === 'Settings' && node.children.length === 0,
          );
          return title && getComputedStyle(title).color !== was;
        },
        [byTestId('settings-screen'), before],
        { timeout: 10000 },
      );
      assert.notEqual(await ink(), before, 'the title ink follows the dark scheme');
      await page.getByRole('button', { name: 'Log out' }).click();
      await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 20000 });
    },
  },
  {
    name: 'Team ranking lists its rows, and the own-team card opens My team',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/dashboard');
      await page.locator(byTestId('tab-bar')).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.locator(byTestId('menu-ranking')).click();
      await page.waitForURL((url) => url.pathname === '/team-ranking', { timeout: 10000 });
      // count() below does not wait, so the first row has to be there before the rows are counted.
      await page.locator(byTestId('rank-row-st-0')).waitFor({ timeout: 10000 });
      assert.equal(await page.locator('[data-testid^="rank-row-"]').count(), 6);
      await page.getByText('Uttar Pradesh · your team').click();
      await page.waitForURL((url) => url.pathname === '/my-team', { timeout: 10000 });
      await page.getByText('See all state teams').waitFor();
    },
  },
  {
    name: "Manage members: a team member's tile removes them, and an unknown number is added to a team",
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/dashboard');
      await page.locator(byTestId('tab-bar')).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.locator(byTestId('menu-manage')).click();
      await page.waitForURL((url) => url.pathname === '/team', { timeout: 10000 });
      const field = page.getByLabel('Mobile number');
      await field.fill('9876500002');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // The locator is strict: the wait fails if the number brings up more than one tile.
      await page.locator('[data-testid^="member-tile-"]').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Remove from team' }).click();
      await page.getByText(/^Remove .* from Seva Dal\?$/).waitFor();
      // The confirmation has a key of the same name as the one that opened it; last() takes the
      // later of them in the document.
      await page.getByRole('button', { name: 'Remove from team' }).last().click();
      await toast(page, / is out of Seva Dal\.$/);

      // A number the demo does not know leads to the add flow. With no name to show, the texts
      // carry the number itself, grouped in fives: 9123456789 reads +91 91234 56789.
      await field.fill('9123456789');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByText('+91 91234 56789 · No kelvist with this number in your area.').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Add to a team' }).click();
      // Without exact, 'Team' would match any button with "team" in its name, such as 'Add to a
      // team'.
      await page.getByRole('button', { name: 'Team', exact: true }).click();
      await page.getByRole('button', { name: 'Seva Dal', exact: true }).click();
      await page.getByRole('button', { name: 'Add kelvist' }).click();
      await toast(page, '+91 91234 56789 is added to Seva Dal.');
    },
  },
  {
    name: "Manage Team from the home tab's key: Turn on, and a kelvist moved to another leader",
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/dashboard');
      await page.locator(byTestId('tab-bar')).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Manage Team' }).click();
      await page.waitForURL((url) => url.pathname === '/manage-team', { timeout: 10000 });
      await page.getByText('Mahesh Yadav').waitFor({ timeout: 10000 });
      await page.getByText('Kavita Singh').waitFor();
      // The location banner has a "Turn on" of its own.
      await page.locator(byTestId('manage-team-screen')).getByRole('button', { name: 'Turn on' }).click();
      await toast(page, "Vikas Soni's account is on again.");

      await page.getByText('Mahesh Yadav').click();
      await page.waitForURL((url) => url.pathname === '/manage-team/m-leader-1', { timeout: 10000 });
      await page.getByText('Suresh Pal').click();
      // Only the pathname is compared, so a query such as leaderId does not matter here.
      await page.waitForURL((url) => url.pathname === '/manage-team/kelvist/m-s1', { timeout: 10000 });
      await page.getByRole('button', { name: 'Move to another team' }).click();
      // The pattern lets the button's accessible name hold more than the leader's name.
      await page.getByRole('button', { name: /Kavita Singh/ }).click();
      await toast(page, 'Suresh Pal is now in Kavita Singh.');
      // After the move the app returns to the leader the kelvist was taken from, not to the new
      // one.
      await page.waitForURL((url) => url.pathname === '/manage-team/m-leader-1', { timeout: 10000 });
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `the screens draw in ${language} at ${width} wide (screenshots)`,
      // Two languages by two widths give four cases, and seven screens in each make 28 pictures;
      // language and width are in the file name, so none overwrites another.
      run: async ({ page, baseUrl }) => {
        await page.setViewportSize({ width, height: 800 });
        // Only the first screen goes through open: its stubs and init script stay with the page,
        // so the later loads keep the session and language without registering them twice.
        let first = true;
        for (const [name, route, id] of SCREENS) {
          if (first) await open(page, baseUrl, route, language);
          else await page.goto(`${baseUrl}${route}`, { waitUntil: 'networkidle' });
          first = false;
          await page.locator(byTestId(id)).waitFor({ timeout: 30000 });
          // Content wider than its box shows as a positive difference: 372 inside 360 gives 12 and
          // fails, while an exact fit gives 0.
          const overflow = await page.locator(byTestId(id)).evaluate((node) => node.scrollWidth - node.clientWidth);
          assert.ok(overflow <= 0, `${name} fits the width (${overflow} over)`);
          await shot(page, `${name}-${language}-${width}`);
        }
      },
    })),
  ),
];
