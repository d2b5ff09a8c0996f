const assert = require('node:assert/strict');

const { PIXEL, signedInEntries } = require('./demo-session');

// Home's title stands straight on the theme's picture, where an automated audit cannot tell the
// ground behind the text. This walk reads it the way an eye does: the title is hidden, the picture
// behind its box is taken from a screenshot, and the title's colour must reach the large-text
// contrast (3:1; it is 24 bold) against nearly every pixel there. One moment in each theme's
// window (India time), light and dark, with the notifications banner pushing the title down the
// sky, as it does for a kelvist who has not allowed notifications.

const MOMENTS = [
  ['dawn', 6, 0],
  ['day', 12, 0],
  ['golden hour', 17, 0],
  ['sunset', 18, 30],
  ['night', 21, 0],
];

// Parts of the box that are not sky (a dark hill, the moon) may fall short; the rest may not.
const SHARE_THAT_MUST_READ = 0.95;
const LARGE_TEXT = 3;

/** The share of the pixels of a PNG that give the colour at least `ratio`:1 contrast. */
async function shareReading(page, png, colour, ratio) {
  return page.evaluate(
    async ({ data, colour, ratio }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const linear = (v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [r, g, b] = colour.match(/\d+/g).map(Number);
      const ink = luminance(r, g, b);
      let reading = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const ground = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
        if ((Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05) >= ratio) reading += 1;
      }
      return reading / (pixels.length / 4);
    },
    { data: png.toString('base64'), colour, ratio },
  );
}

module.exports = ['light', 'dark'].flatMap((scheme) =>
  MOMENTS.map(([theme, hour, minute]) => ({
    name: `Home's title reads on the ${theme} picture (${scheme} scheme)`,
    context: { viewport: { width: 360, height: 800 }, colorScheme: scheme },
    run: async ({ page, baseUrl }) => {
      await page.clock.install({ time: Date.UTC(2027, 0, 17, hour, minute) - 330 * 60_000 });
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
      await page.addInitScript((pairs) => {
        for (const [key, value] of Object.entries(pairs)) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
        }
      }, signedInEntries('m-1'));
      await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
      const title = page.getByRole('heading', { name: 'Home', exact: true });
      await title.waitFor({ timeout: 30000 });
      await page.locator('[data-testid="notifications-off"]').waitFor({ timeout: 30000 });
      // The picture's cross-fade has ended and the art is drawn.
      await page.waitForTimeout(1500);
      const colour = await title.evaluate((node) => getComputedStyle(node).color);
      const box = await title.boundingBox();
      assert.ok(box && box.width > 0, 'the title has a box');
      // The glyphs' own band: from a fifth down to four fifths of the line, over the text's width.
      const textWidth = await title.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().width;
      });
      await title.evaluate((node) => {
        node.style.visibility = 'hidden';
      });
      const clip = {
        x: box.x,
        y: box.y + box.height * 0.2,
        width: Math.min(box.width, textWidth),
        height: box.height * 0.6,
      };
      const png = await page.screenshot({ clip });
      const share = await shareReading(page, png, colour, LARGE_TEXT);
      assert.ok(
        share >= SHARE_THAT_MUST_READ,
        `the title in ${colour} reaches ${LARGE_TEXT}:1 on only ${(share * 100).toFixed(1)} % of the picture behind it`,
      );
    },
  })),
);
