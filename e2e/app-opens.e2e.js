const assert = require('node:assert/strict');

const { signedInEntries } = require('./demo-session');

/** The scripts of Hindi's message table the page fetched. */
function hindiScripts(page) {
  const fetched = [];
  page.on('request', (request) => {
    if (/\/hi-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  return fetched;
}

/** The bodies of the scripts the page loaded, by address. */
function loadedScripts(page) {
  const loaded = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      // A script still arriving when the walk ends is read as empty, not left to fail unheard.
      loaded.push(
        response.text().then(
          (body) => [response.url(), body],
          () => [response.url(), ''],
        ),
      );
  });
  return loaded;
}

module.exports = [
  {
    name: 'the app opens at / and lands a signed-out kelvist on the welcome route without errors',
    run: async ({ page, baseUrl }) => {
      const response = await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the first page loads');
      await page.waitForFunction(() => window.location.pathname === '/welcome', null, { timeout: 20000 });
      // The welcome screen answers: its key leads on into sign-in.
      await page.getByRole('button', { name: 'Get started' }).click({ timeout: 15000 });
      await page.waitForFunction(() => window.location.pathname !== '/welcome', null, { timeout: 10000 });
    },
  },
  {
    name: 'a short share link opens the start, and a tune link changes nothing and moves on',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/tune?time=night', { waitUntil: 'networkidle' });
      await page.waitForFunction(() => window.location.pathname === '/welcome', null, { timeout: 20000 });
      const stored = await page.evaluate(() => window.localStorage.getItem('ovelin.tune.v1'));
      assert.ok(stored === null || !stored.includes('night'), 'no tune value was stored');
    },
  },
  ...[
    ['en', 'Kelvo', 0],
    ['hi', 'केल्वो', 1],
  ].map(([language, tab, scripts]) => ({
    name: `a signed-in ${language} start draws the task list in its language, with Hindi's table fetched only for Hindi`,
    run: async ({ page, baseUrl }) => {
      const fetched = hindiScripts(page);
      // 10:00 in India: a task is open then, so the list's head is the now card whatever the hour here.
      await page.clock.install({ time: Date.UTC(2027, 2, 10, 4, 30) });
      const stored = { ...signedInEntries('m-1'), 'mirovale.app-language.v1': language };
      await page.addInitScript((pairs) => {
        for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
      }, stored);
      await page.goto(baseUrl + '/kelvo');
      await page.getByTestId('now-card').first().waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: tab }).waitFor({ timeout: 5000 });
      assert.equal(fetched.length, scripts, `Hindi's table scripts fetched: ${fetched.join(', ') || 'none'}`);
    },
  })),
  {
    name: 'a signed-in demo start, through opening a task, loads no script that holds the reply validator',
    run: async ({ page, baseUrl }) => {
      const loaded = loadedScripts(page);
      // 10:00 in India, before the demo's emergency opens over the list.
      await page.clock.install({ time: Date.UTC(2027, 2, 10, 4, 30) });
      await page.addInitScript((pairs) => {
        for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
      }, signedInEntries('m-1'));
      await page.goto(baseUrl + '/kelvo', { waitUntil: 'networkidle' });
      await page.getByTestId('now-card').first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/kelvo/'), { timeout: 10000 });
      const scripts = await Promise.all(loaded);
      assert.ok(scripts.length > 0, 'scripts were loaded');
      // The validator's own type name, kept as text in every build of it.
      const holding = scripts.filter(([, body]) => body.includes('$ZodType')).map(([url]) => url);
      assert.deepEqual(holding, [], 'no script of the start holds the reply validator');
    },
  },
];
