const assert = require('node:assert/strict');

// Registration and the first run in the demo build. A newcomer (the demo's one unknown number,
// +91 98765 00002) verifies the number with a code, fills the person form, registers and is signed
// in; the first-run steps (apps and handles, pages, notifications) then lead home. The demo login
// has three members, so the member choice comes between the two.

const NEWCOMER = '9876500002';
// The location explanation counts as seen: it follows the first run on its own, and would race
// the walk's look at where the first run leads.
const STORED_SESSION = {
  'ovelin.remembered-phone.v1': '+919876500001',
  'ovelin.demo-session.v1': '1',
  'ovelin.selected-member.v1': 'm-1',
  'ovelin.location.why-shown.v1': '1',
};

async function pathIs(page, pathname, timeout = 15000) {
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}

async function quiet(page) {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
}

/** Picks an option of a form dropdown, once its list has arrived. */
async function choose(page, field, option) {
  const button = page.getByRole('button', { name: field, exact: true });
  await page.waitForFunction((name) => {
    const el = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === name);
    return el && el.getAttribute('aria-disabled') !== 'true';
  }, field);
  await button.click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

/** A stored demo session of member m-1, with the onboarding record given (none: setup still to do). */
async function storeSession(page, onboarding) {
  const entries = { ...STORED_SESSION };
  if (onboarding)
    entries['ovelin.onboarding.v1'] = JSON.stringify({ state: { byMember: { 'm-1': onboarding } }, version: 0 });
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

function storedOnboarding(page) {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('ovelin.onboarding.v1') || 'null'));
}

module.exports = [
  {
    name: 'a newcomer verifies the number, registers with the person form and is signed in',
    run: async ({ page, baseUrl }) => {
      await quiet(page);
      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      await pathIs(page, '/welcome', 20000);
      await page.getByRole('button', { name: 'Get started' }).click();
      await pathIs(page, '/language');
      await page.getByRole('button', { name: 'Continue' }).click();
      await pathIs(page, '/phone');
      await page.getByLabel('Mobile number').fill(NEWCOMER);
      await page.getByRole('button', { name: 'Continue' }).click();

      // No account for the number: a registration code, then the form.
      await pathIs(page, '/code');
      await page.getByLabel('Six-digit code').fill('123456');
      await pathIs(page, '/register');
      await page.getByRole('heading', { name: 'Join Ovelin' }).waitFor();
      // The phone step stays in the stack under the form; the form itself has no number field.
      assert.equal(
        await page.getByLabel('Mobile number').filter({ visible: true }).count(),
        0,
        'the verified number has no field',
      );

      const next = page.getByRole('button', { name: 'Next', exact: true });
      assert.equal(await next.isDisabled(), true);
      await page.getByLabel('First name').fill('  asha   DEVI ');
      await page.getByLabel('Last name').fill('verma');
      await page.getByLabel('Age').fill('3a4');
      assert.equal(await page.getByLabel('Age').inputValue(), '34', 'letters never reach the age');
      await choose(page, 'Relation', 'D/O');
      await page.getByLabel("Guardian's name").fill('Ramesh Verma');
      assert.equal(await page.getByLabel('First name').inputValue(), 'Asha Devi', 'a name reads cleaned once left');
      await next.click();

      // The place page: a closed state says so and keeps Register shut.
      const register = page.getByRole('button', { name: 'Register', exact: true });
      await choose(page, 'State', 'Bihar');
      await page.getByText('Registration is not open in your state yet.').waitFor();
      await choose(page, 'District', 'Gaya');
      await choose(page, 'Tehsil', 'Bodh Gaya');
      assert.equal(await register.isDisabled(), true);
      await choose(page, 'State', 'Uttar Pradesh');
      await choose(page, 'District', 'Sitapur');
      await choose(page, 'Tehsil', 'Biswan');
      assert.equal(await page.getByText('Registration is not open in your state yet.').count(), 0);
      await register.click();

      // Registered and signed in with the proof: the redirect guard takes over. The demo login
      // has several members, so the member choice comes first, then the first setup step.
      await pathIs(page, '/member', 20000);
      await page.getByRole('button', { name: 'Continue as Ravi Kumar' }).click();
      await pathIs(page, '/onboarding/apps');
    },
  },
  {
    name: 'the three first-run steps keep the handles and lead home',
    run: async ({ page, baseUrl }) => {
      await quiet(page);
      await storeSession(page, null);
      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      await pathIs(page, '/onboarding/apps', 20000);
      await page.getByRole('heading', { name: 'Your apps' }).waitFor();
      assert.equal(await page.getByRole('progressbar', { name: 'Step 1 of 4' }).count(), 1);
      // The browser has no share module: no card says whether its app is installed.
      assert.equal(await page.getByText('Not installed').count(), 0);

      await page.getByLabel('Instagram Username').fill('@asha.devi ');
      await page.getByLabel('Facebook Profile link').fill('https://www.facebook.com/asha.devi/');
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      await pathIs(page, '/onboarding/follow');
      await page.getByText('No pages to follow yet').waitFor();
      await page.getByText("When your state's pages are set, they will show here.").waitFor();
      assert.equal(await page.getByRole('progressbar', { name: 'Step 2 of 4' }).count(), 1);
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      await pathIs(page, '/onboarding/notifications');
      await page.getByRole('heading', { name: 'Turn on notifications' }).waitFor();
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      await pathIs(page, '/dashboard', 20000);
      const stored = await storedOnboarding(page);
      assert.deepEqual(stored.state.byMember['m-1'], {
        setupDone: true,
        walkthroughPending: true,
        handles: { facebook: 'facebook.com/asha.devi', instagram: 'asha.devi' },
      });
    },
  },
  {
    name: 'Skip on the first step ends the setup and lands home',
    run: async ({ page, baseUrl }) => {
      await quiet(page);
      await storeSession(page, null);
      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      await pathIs(page, '/onboarding/apps', 20000);
      await page.getByLabel('X Username').pressSequentially('kelvist');
      await page.getByRole('button', { name: 'Skip' }).click();
      await pathIs(page, '/dashboard', 20000);
      const stored = await storedOnboarding(page);
      assert.equal(stored.state.byMember['m-1'].setupDone, true);
    },
  },
];
