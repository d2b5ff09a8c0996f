/**
 * Exports browser tests that walk from a stored demo session to the report sheet or the medal
 * card, then check what leaves the page: clipboard text, a downloaded file or a screenshot. Each
 * test first sets up its page through prepare, directly or by way of openPlatform, and this has to
 * come before the first goto, since routes and init scripts act on later loads. openSheet needs
 * the platform screen already open. Downloads are read back from disk, the PDF through readPdf.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { signedInEntries, PIXEL } = require('./demo-session');

// Reports on the demo build, reached through the app's own keys: the platform screen of Facebook,
// its share key opening the platform report, the report copied as text and shared as a PDF (a
// download in a browser, which pdf.js opens as one page 595 wide), and the medal card saved as a
// picture. Screenshots of the platform screen, the sheet and the medal card in English and Hindi,
// 360 and 412 wide, go to e2e/report/ for a look.

// The demo login, member Ravi Kumar, as the sign-in leaves it.
const SIGNED_IN = signedInEntries('m-1');
const SHOTS = path.join(__dirname, 'report');

const TEXTS = {
  en: { today: 'Today on Facebook', share: 'Share report', sheet: 'Platform report', medal: 'Share my medal' },
  hi: { today: 'आज Facebook पर', share: 'रिपोर्ट भेजें', sheet: 'प्लेटफ़ॉर्म रिपोर्ट', medal: 'मेरा मेडल शेयर करें' },
};

/** Today's day in India, as the app names its files. */
function indiaToday() {
  // Shifts the clock by 5.5 hours (19,800,000 ms) and reads the UTC date, so the machine's own
  // zone plays no part: 20:00 UTC on 9 March becomes 01:30 on 10 March, and the slice keeps the
  // 10th.
  return new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
}

async function prepare(page, language = 'en') {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  // A page route wins over the runner's context route, which would abort these requests and so log
  // console errors that fail the test. The app itself is served over http and is not caught here.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  const entries = { ...SIGNED_IN, ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}) };
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      // The init script runs again on each page load, so it fills in missing keys and leaves what
      // the app has stored since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

async function openPlatform(page, baseUrl, language = 'en') {
  await prepare(page, language);
  await page.goto(`${baseUrl}/platform/facebook`, { waitUntil: 'networkidle' });
  await page.getByText(TEXTS[language].today).first().waitFor({ timeout: 30000 });
}

async function openSheet(page, language = 'en') {
  await page.getByLabel(TEXTS[language].share, { exact: true }).first().click();
  await page.locator('[data-testid="report-card"]').waitFor({ timeout: 10000 });
  // Let the sheet finish rising.
  await page.waitForTimeout(600);
}

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: false });
}

async function readPdf(file) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain Uint8Array and refuses a Node Buffer, hence the copy.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(fs.readFileSync(file)), verbosity: 0 }).promise;
  try {
    const page = await doc.getPage(1);
    // view is [x1, y1, x2, y2] in points, so with the origin at 0 the callers read the width at
    // index 2 and the height at index 3.
    return { pages: doc.numPages, view: page.view };
  } finally {
    await doc.destroy();
  }
}

module.exports = [
  {
    name: 'the platform screen of Facebook opens the platform report, copied as text',
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    run: async ({ page, baseUrl }) => {
      await openPlatform(page, baseUrl);
      await openSheet(page);
      await page.getByText('OVELIN PLATFORM REPORT').waitFor();
      await page.getByText('Copy as text', { exact: true }).click();
      await page.getByText('Report copied. Paste it in WhatsApp.').waitFor({ timeout: 5000 });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /Ovelin platform report/);
      assert.match(copied, /Facebook/);
    },
  },
  {
    name: 'Share as PDF downloads the platform report, one page 595 wide',
    run: async ({ page, baseUrl }) => {
      await openPlatform(page, baseUrl);
      await openSheet(page);
      // The wait is set up before the click; the other way round, a quick download could be
      // missed.
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 20000 }),
        page.getByText('Share as PDF', { exact: true }).click(),
      ]);
      assert.equal(download.suggestedFilename(), `brenvo-platform-${indiaToday()}.pdf`);
      // path() resolves once the download has finished. The file goes when the context closes, so
      // it is read inside the test.
      const file = await download.path();
      const { pages, view } = await readPdf(file);
      assert.equal(pages, 1);
      assert.equal(view[2], 595);
      assert.ok(view[3] > 300, `a page as high as the card (${view[3]})`);
    },
  },
  {
    name: 'Save on the medal card downloads medal-seedling.png',
    run: async ({ page, baseUrl }) => {
      await prepare(page);
      await page.goto(`${baseUrl}/medals/share/seedling`, { waitUntil: 'networkidle' });
      await page.locator('[data-testid="medal-card"]').waitFor({ timeout: 30000 });
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 20000 }),
        page.getByRole('button', { name: 'Save', exact: true }).click(),
      ]);
      assert.equal(download.suggestedFilename(), 'medal-seedling.png');
      const bytes = fs.readFileSync(await download.path());
      // The first four bytes of the PNG signature show that the content is a PNG, whatever the
      // file name says.
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    },
  },
  ...['en', 'hi'].flatMap((language) =>
    [360, 412].map((width) => ({
      name: `screenshots of the platform screen, the sheet and the medal card (${language}, ${width} wide)`,
      context: { viewport: { width, height: 800 } },
      // Nothing compares the pictures; a run fails when an awaited text or card does not appear,
      // or on a page or console error. The width overrides the runner's default viewport.
      run: async ({ page, baseUrl }) => {
        await openPlatform(page, baseUrl, language);
        await page.waitForTimeout(800);
        await shot(page, `platform-${language}-${width}`);
        await openSheet(page, language);
        await page.getByText(TEXTS[language].sheet).first().waitFor();
        await shot(page, `sheet-${language}-${width}`);
        // This second load needs no new prepare: the routes, the init script and the stored
        // language stay with the page.
        await page.goto(`${baseUrl}/medals/share/seedling`, { waitUntil: 'networkidle' });
        await page.getByText(TEXTS[language].medal).first().waitFor({ timeout: 30000 });
        await page.waitForTimeout(500);
        await shot(page, `medal-${language}-${width}`);
      },
    })),
  ),
];
