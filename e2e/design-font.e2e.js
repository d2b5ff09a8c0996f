const assert = require('node:assert/strict');

// The app font is bundled with the design system and loaded under the five Linthe family names;
// the first screen a kelvist sees must draw its text in it, with no console errors on the way.
const FACES = ['Linthe-Light', 'Linthe-Regular', 'Linthe-Medium', 'Linthe-SemiBold', 'Linthe-Bold'];

module.exports = [
  {
    name: 'the welcome route draws its text in the Linthe font',
    run: async ({ page, baseUrl }) => {
      const response = await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
      assert.ok(response && response.ok(), 'the first page loads');
      await page.waitForFunction(() => window.location.pathname === '/welcome', null, { timeout: 20000 });

      // A visible text whose computed family is one of the Linthe faces.
      const handle = await page.waitForFunction(
        (faces) => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const element = node.parentElement;
            if (!element || !node.textContent || !node.textContent.trim()) continue;
            const family = getComputedStyle(element).fontFamily.replace(/["']/g, '');
            const face = faces.find((name) => family.split(',')[0].trim() === name);
            const box = element.getBoundingClientRect();
            if (face && box.width > 0 && box.height > 0) return { face, text: node.textContent.trim() };
          }
          return null;
        },
        FACES,
        { timeout: 20000 },
      );
      const { face } = await handle.jsonValue();

      // The face behind that text really loaded (not a silent fallback to a system font).
      await page.waitForFunction(
        (name) =>
          [...document.fonts].some((font) => font.family.replace(/["']/g, '') === name && font.status === 'loaded'),
        face,
        { timeout: 20000 },
      );
      const registered = await page.evaluate(() => [...document.fonts].map((font) => font.family.replace(/["']/g, '')));
      for (const name of FACES) assert.ok(registered.includes(name), `face ${name} is registered`);
    },
  },
];
