const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

// Signing in to the demo build as a newcomer: welcome, language, the demo number, its PIN (the
// demo secret of config/demo.env), the member choice and the first setup step; a reload then
// stays signed in. The demo service answers every phone status with "pin".

function demoSecret() {
  const text = fs.readFileSync(path.join(__dirname, '..', 'config', 'demo.env'), 'utf8');
  const match = /^EXPO_PUBLIC_DEMO_SECRET=(\d{6})\s*$/m.exec(text);
  assert.ok(match, 'the demo variant has a six-digit secret');
  return match[1];
}

const DEMO_NATIONAL = '9876500001';

async function pathIs(page, pathname, timeout = 15000) {
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}

module.exports = [
  {
    name: 'a newcomer signs in with the demo number and secret, picks a member and reaches the first setup step; a reload keeps the session',
    run: async ({ page, baseUrl }) => {
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      const response = await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the page loads');

      // Signed out with no number remembered: the welcome card.
      await pathIs(page, '/welcome', 20000);
      await page.getByRole('heading', { name: 'Ovelin' }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Get started' }).click();

      // The language card speaks the language being chosen.
      await pathIs(page, '/language');
      await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
      await page.getByRole('radio', { name: 'हिन्दी' }).click();
      await page.getByRole('heading', { name: 'भाषा चुनें' }).waitFor();
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();

      await pathIs(page, '/phone');
      const number = page.getByLabel('Mobile number');
      await number.waitFor();
      await number.fill(DEMO_NATIONAL);
      assert.equal(await number.inputValue(), '98765 00001');
      await page.getByRole('button', { name: 'Continue' }).click();

      await pathIs(page, '/pin');
      await page.getByRole('heading', { name: 'Enter your PIN' }).waitFor();
      await page.getByText('+91 98765 00001', { exact: true }).waitFor();
      await page.getByLabel('PIN').fill(demoSecret());

      // Signed in: the redirect guard asks which member goes on.
      await pathIs(page, '/member');
      await page.getByRole('heading', { name: 'Who is doing kelvo?' }).waitFor();
      await page.getByText('3 members use this phone. Pick your name.').waitFor();
      await page.getByRole('button', { name: 'Continue as Ravi Kumar' }).click();

      // A complete member with a PIN whose setup is still to do lands on the first setup step.
      await pathIs(page, '/onboarding/apps');

      await page.reload({ waitUntil: 'networkidle' });
      await page.waitForTimeout(2500);
      assert.equal(new URL(page.url()).pathname, '/onboarding/apps', 'the demo session outlives the reload');
    },
  },
  {
    name: 'a remembered number opens on the PIN, whose first-time link leads through the channel choice to the code',
    run: async ({ page, baseUrl }) => {
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      await page.addInitScript(() => window.localStorage.setItem('ovelin.remembered-phone.v1', '+919876500001'));
      await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      // A remembered number starts at the PIN.
      await pathIs(page, '/pin', 20000);
      await page.getByRole('heading', { name: 'Enter your PIN' }).waitFor();
      // The server's channels arrive a moment after the screen (the demo answers after 220 ms).
      await page.waitForTimeout(1000);
      await page.getByText('First time here? Get a code.').click();
      // The demo offers SMS and WhatsApp: the kelvist picks one.
      await page.getByText('Send the code by').waitFor();
      await page.getByText('SMS', { exact: true }).click();
      await pathIs(page, '/code');
      await page.getByRole('heading', { name: 'Enter the 6-digit code' }).waitFor();
      await page.getByText(/^Didn't get it\? Send again in 0:[0-3]\d$/).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Verify' }).isDisabled(), true);
    },
  },
];
