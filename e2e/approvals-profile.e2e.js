const assert = require('node:assert/strict');
const { signedInEntries, PIXEL } = require('./demo-session');

// Approvals and the profile in the demo build, signed in as the demo login (a district
// coordinator) with the member Sunita Devi chosen: the waiting list with its two registrations,
// one approved and one rejected; the profile opened from the side menu, with a new name, an
// Instagram handle and the language switched to Hindi and back. The home tab's "Add Kelvist" key
// is not on the home tab yet, so the list is opened at its address.
// E2E_SHOTS=<folder> keeps screenshots of the screens in both languages at 360 and 412 wide.

const SIGNED_IN = signedInEntries('m-2');
const byTestId = (id) => `[data-testid="${id}"]`;

async function open(page, baseUrl, path, language = 'en') {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  const entries = { ...SIGNED_IN, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
  await page.goto(`${baseUrl}${path}`, { waitUntil: 'networkidle' });
}

async function shot(page, name) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
}

module.exports = [
  {
    name: 'the waiting list approves one registration and rejects the other',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/add-kelvist');
      await page.getByText('Add Kelvist', { exact: true }).waitFor({ timeout: 30000 });
      await page.getByText('WAITING 2').waitFor({ timeout: 20000 });

      await page.getByRole('button', { name: 'Deepak Chauhan' }).click();
      await page.waitForURL((url) => url.pathname === '/approvals/m-reg-1', { timeout: 10000 });
      await page.getByText('Registration', { exact: true }).waitFor();
      for (const text of ['Deepak', 'Chauhan', 'S/O', 'Ramesh Chauhan', '34', 'Mahmudabad']) {
        assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), `the registration shows "${text}"`);
      }
      assert.ok(await page.getByRole('button', { name: 'Call Deepak Chauhan' }).isVisible());
      assert.ok(await page.getByRole('button', { name: 'WhatsApp Deepak Chauhan' }).isVisible());
      await page.getByText('Approve', { exact: true }).click();
      await page.getByText('Deepak Chauhan is approved.').waitFor({ timeout: 10000 });
      await page.waitForURL((url) => url.pathname === '/add-kelvist', { timeout: 10000 });
      await page.getByText('WAITING 1').waitFor({ timeout: 10000 });

      await page.getByRole('button', { name: 'Anjali Rawat' }).click();
      await page.waitForURL((url) => url.pathname === '/approvals/m-reg-2', { timeout: 10000 });
      await page.locator(byTestId('reject-key')).click();
      await page.getByText('Reject Anjali Rawat?').waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Reject' }).last().click();
      await page.getByText("Anjali Rawat's registration is rejected.").waitFor({ timeout: 10000 });
      await page.waitForURL((url) => url.pathname === '/add-kelvist', { timeout: 10000 });
      await page.getByText('No one is waiting for approval.').waitFor({ timeout: 10000 });
    },
  },
  {
    name: "the side menu's profile key opens the profile: a new name, an Instagram handle and the language",
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl, '/feed');
      await page.getByRole('button', { name: 'Menu' }).click({ timeout: 30000 });
      await page.locator(byTestId('menu-profile')).click({ timeout: 10000 });
      await page.waitForURL((url) => url.pathname === '/profile', { timeout: 10000 });
      const identity = page.locator(byTestId('profile-identity'));
      await identity.getByText('Sunita Devi').waitFor({ timeout: 10000 });

      await identity.click();
      await page.locator(byTestId('name-last')).fill('sharma');
      await page.locator(byTestId('name-first')).click();
      assert.equal(await page.locator(byTestId('name-last')).inputValue(), 'Sharma', 'the last name is tidied on blur');
      await page.getByRole('button', { name: 'Save' }).click();
      await identity.getByText('Sunita Sharma').waitFor({ timeout: 10000 });

      await page.locator(byTestId('account-instagram')).click();
      await page.locator(byTestId('handle-input')).fill('@sunita.s');
      await page.getByRole('button', { name: 'Save' }).click();
      await page
        .locator(byTestId('account-instagram'))
        .getByText('@sunita.s', { exact: true })
        .waitFor({ timeout: 5000 });

      const language = page.locator(byTestId('profile-language'));
      await language.click();
      await page
        .getByText('प्रोफ़ाइल', { exact: true })
        .or(page.getByText('हिन्दी', { exact: true }))
        .first()
        .waitFor({ timeout: 5000 });
      assert.ok(await language.getByText('हिन्दी').isVisible(), 'the row names Hindi in Hindi');
      await language.click();
      await language.getByText('English', { exact: true }).waitFor({ timeout: 5000 });
      await page.getByText('Profile', { exact: true }).waitFor();
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `the approvals list, a registration and the profile lay out (${language}, ${width} wide)`,
      context: { viewport: { width, height: 800 } },
      run: async ({ page, baseUrl }) => {
        await open(page, baseUrl, '/approvals', language);
        await page.locator(byTestId('registration-row')).first().waitFor({ timeout: 30000 });
        await shot(page, `approvals-${language}-${width}`);
        await page.locator(byTestId('registration-row')).first().click();
        await page.locator(byTestId('registration-details')).waitFor({ timeout: 10000 });
        const keys = await page.$$eval('[data-testid^="contact-"]', (nodes) =>
          nodes.map((n) => n.getBoundingClientRect().width),
        );
        assert.equal(keys.length, 2, 'Call and WhatsApp show');
        assert.ok(Math.abs(keys[0] - keys[1]) < 1, 'the stretched keys take half the row each');
        await shot(page, `registration-${language}-${width}`);
        await page.goto(`${baseUrl}/profile`, { waitUntil: 'networkidle' });
        await page.locator(byTestId('profile-identity')).waitFor({ timeout: 20000 });
        const wide = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
        assert.ok(wide, 'nothing runs off the side');
        await shot(page, `profile-${language}-${width}`);
      },
    })),
  ),
];
