const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { signedInEntries, PIXEL } = require('./demo-session');

// Every main screen of the demo build, audited by axe-core against the WCAG 2.0 and 2.1 A and AA
// rules, in English and in Hindi: a serious or critical violation fails the walk. The same walk
// lists every control (a role of button, link, switch, checkbox, tab, textbox, slider, radio, or a
// pressable's tabindex) that a screen reader could reach without a name or without a role, and
// checks that the page carries the screen's title in the kelvist's language. One page per language
// walks the sign-in road (welcome to the first-run steps), and one the signed-in screens (each
// opened by its path on a stored demo session, as a link into the app would). Every finding is
// printed with its rule, target and screen; E2E_A11Y_REPORT=<file> also writes them as JSON.

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const SEVERE = new Set(['serious', 'critical']);

/** The app's own message tables, read from their sources, so the walk presses what a kelvist reads. */
function loadTable(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  const requireSibling = (name) => loadTable(path.resolve(path.dirname(file), `${name}.ts`));
  new Function('require', 'module', 'exports', outputText)(requireSibling, module, module.exports);
  return module.exports;
}
const MESSAGES = path.join(__dirname, '..', 'frame', 'messages');
const TABLES = { en: loadTable(path.join(MESSAGES, 'en.ts')).en, hi: loadTable(path.join(MESSAGES, 'hi.ts')).hi };

function text(language, key, values = {}) {
  const found = key.split('.').reduce((node, part) => (node ? node[part] : undefined), TABLES[language]);
  assert.equal(typeof found, 'string', `the ${language} table has "${key}"`);
  return found.replace(/\{\{(\w+)\}\}/g, (_, name) => String(values[name] ?? ''));
}

const DEMO_NATIONAL = '9876500001';
function demoSecret() {
  const env = fs.readFileSync(path.join(__dirname, '..', 'config', 'demo.env'), 'utf8');
  return /^EXPO_PUBLIC_DEMO_SECRET=(\d{6})\s*$/m.exec(env)[1];
}

// 10:00 in India on the demo day: the demo's WhatsApp task "s-3" is open, "s-1" already reported.
const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30);
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Runs axe and the control check on what the page shows now. `off` names axe rules that cannot
 * apply to this screen (each given with its reason where the screen is listed); nothing is turned
 * off for the whole walk.
 */
async function audit(page, findings, { screen, language, off = [] }) {
  // The demo answers within a quarter second; the screens' entrances are short fades.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(
    async ({ tags, off: disabled }) => {
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      const violations = result.violations.map((rule) => ({
        rule: rule.id,
        impact: rule.impact,
        help: rule.help,
        nodes: rule.nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 240) })),
      }));

      // Every control a screen reader can reach, without a name or a role.
      const CONTROL_ROLES = [
        'button',
        'link',
        'switch',
        'checkbox',
        'tab',
        'textbox',
        'slider',
        'radio',
        'menuitem',
        'combobox',
        'searchbox',
        'spinbutton',
      ];
      const selector = [
        ...CONTROL_ROLES.map((role) => `[role="${role}"]`),
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[tabindex="0"]',
      ].join(',');
      window.axe.setup(document);
      const unnamed = [];
      try {
        for (const element of document.querySelectorAll(selector)) {
          if (!window.axe.commons.dom.isVisibleToScreenReaders(element)) continue;
          // The empty focus guards a modal puts at its two ends (react-native-web's focus trap)
          // hand the focus back into the modal: they are no control.
          if (element.getAttribute('role') === 'presentation' && element.childNodes.length === 0) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          const virtual = window.axe.utils.getNodeFromTree(element);
          const name = virtual ? window.axe.commons.text.accessibleTextVirtual(virtual).trim() : '';
          const role = window.axe.commons.aria.getRole(element, { noImplicit: false });
          const problems = [];
          if (!name) problems.push('no name');
          if (!role || role === 'generic' || role === 'presentation' || role === 'none') problems.push('no role');
          if (problems.length === 0) continue;
          unnamed.push({
            problems,
            role: role || null,
            testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
            html: element.outerHTML.slice(0, 240),
          });
        }
      } finally {
        window.axe.teardown();
      }
      return { violations, unnamed, title: document.title, lang: document.documentElement.lang };
    },
    { tags: TAGS, off },
  );

  for (const violation of found.violations) {
    if (!SEVERE.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      findings.push({
        screen,
        language,
        kind: 'axe',
        rule: violation.rule,
        impact: violation.impact,
        help: violation.help,
        target: node.target,
        html: node.html,
      });
    }
  }
  for (const control of found.unnamed) {
    findings.push({
      screen,
      language,
      kind: 'control',
      rule: control.problems.join(', '),
      impact: 'serious',
      target: control.testId ?? control.role ?? '?',
      html: control.html,
    });
  }
  // The page is titled by the screen, in the kelvist's language, and says which language it is in.
  if (
    !found.title.trim() ||
    /[[\]/]/.test(found.title) ||
    (language === 'hi' && !/[\u0900-\u097f]/.test(found.title) && screen !== 'welcome')
  ) {
    findings.push({
      screen,
      language,
      kind: 'title',
      rule: 'document title',
      impact: 'serious',
      target: 'title',
      html: JSON.stringify(found.title),
    });
  }
  if (found.lang !== language) {
    findings.push({
      screen,
      language,
      kind: 'title',
      rule: 'page language',
      impact: 'serious',
      target: 'html',
      html: JSON.stringify(found.lang),
    });
  }
}

/** Fails on any finding, printing each; with E2E_A11Y_REPORT set, first replaces this walk's findings in that file. */
function report(findings, walk, language) {
  if (process.env.E2E_A11Y_REPORT) {
    const file = path.resolve(process.env.E2E_A11Y_REPORT);
    const earlier = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : [];
    const kept = earlier.filter((finding) => !(finding.walk === walk && finding.language === language));
    fs.writeFileSync(file, JSON.stringify([...kept, ...findings], null, 1));
  }
  const lines = findings.map(
    (f) => `[${f.language}] ${f.screen}: ${f.rule} (${f.impact}) at ${f.target}\n      ${f.html}`,
  );
  assert.equal(findings.length, 0, `${findings.length} accessibility findings:\n    ${lines.join('\n    ')}`);
}

async function prepare(page, stored) {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, stored);
}

async function pathIs(page, pathname, timeout = 20000) {
  await page
    .waitForURL((url) => url.pathname === pathname, { timeout })
    .catch(() => {
      throw new Error(`the walk did not reach ${pathname} (at ${new URL(page.url()).pathname})`);
    });
}

/** Welcome, language, phone, PIN, member and the three first-run steps, as a newcomer walks them. */
async function signInWalk(page, baseUrl, language) {
  const findings = [];
  const T = (key, values) => text(language, key, values);
  await prepare(page, language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {});
  await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
  await pathIs(page, '/welcome');
  await page.getByRole('button', { name: T('auth.getStarted') }).waitFor({ timeout: 20000 });
  await audit(page, findings, { screen: 'welcome', language });
  await page.getByRole('button', { name: T('auth.getStarted') }).click();

  await pathIs(page, '/language');
  await page.getByRole('radio', { name: language === 'hi' ? 'हिन्दी' : 'English' }).click();
  await audit(page, findings, { screen: 'language', language });
  await page.getByRole('button', { name: T('common.continue') }).click();

  await pathIs(page, '/phone');
  await audit(page, findings, { screen: 'phone', language });
  await page.getByLabel(T('auth.phoneLabel')).fill(DEMO_NATIONAL);
  await page.getByRole('button', { name: T('auth.sendCode') }).click();

  await pathIs(page, '/pin');
  await page.getByLabel(T('auth.pinLabel')).waitFor();
  await audit(page, findings, { screen: 'pin', language });
  await page.getByLabel(T('auth.pinLabel')).fill(demoSecret());

  await pathIs(page, '/member');
  await audit(page, findings, { screen: 'member', language });
  await page
    .getByRole('button', { name: /Ravi Kumar/ })
    .first()
    .click();

  for (const [step, next] of [
    ['/onboarding/apps', '/onboarding/follow'],
    ['/onboarding/follow', '/onboarding/notifications'],
    ['/onboarding/notifications', null],
  ]) {
    await pathIs(page, step);
    await audit(page, findings, { screen: step.slice(1), language });
    await page.getByRole('button', { name: T('setup.next'), exact: true }).click();
    if (next) await pathIs(page, next);
  }
  await pathIs(page, '/dashboard');
  return findings.map((finding) => ({ ...finding, walk: 'sign-in' }));
}

/** Screens opened by their path on a signed-in demo session: [screen, path, what shows when ready]. */
const SCREENS = [
  ['task tab', '/kelvo', null],
  ['opened task', '/kelvo/s-3', null],
  ['share', '/post/s-3', null],
  ['report', '/report/s-3', null],
  ['reported', '/reported/s-1', null],
  ['feed', '/feed', null],
  ['reels', '/reel', null],
  ['live', '/live', null],
  ['notifications', '/notifications', null],
  ['archive', '/archive', null],
  ['achievements', '/achievements', null],
  ['month', '/month', null],
  ['levels', '/levels', byTestId('rung-1')],
  ['medals', '/medals', null],
  ['platform report', '/platform/facebook', null],
  ['settings', '/settings', byTestId('settings-screen')],
  ['profile', '/profile', byTestId('profile-identity')],
  ['approvals', '/add-kelvist', null],
  ['registration', '/approvals/m-reg-1', byTestId('registration-details')],
  ['team ranking', '/team-ranking', byTestId('ranking-screen')],
  ['my team', '/my-team', byTestId('my-team-screen')],
  ['manage team', '/manage-team', byTestId('manage-team-screen')],
];

async function signedInWalk(page, baseUrl, language) {
  const findings = [];
  const T = (key, values) => text(language, key, values);
  const context = page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 27.58, longitude: 80.68, accuracy: 20 });
  await page.clock.install({ time: INDIA_TEN });
  await prepare(page, {
    ...signedInEntries('m-1'),
    ...(language === 'hi' ? { 'mirovale.app-language.v1': 'hi' } : {}),
  });

  // Home and its three views, then the side menu and the problem report sheet over it.
  await page.goto(`${baseUrl}/dashboard`, { waitUntil: 'networkidle' });
  const segment = page.locator(byTestId('home-segment'));
  await segment.waitFor({ timeout: 30000 });
  await audit(page, findings, { screen: 'home: me', language });
  for (const [view, key] of [
    ['home: team', 'dashboard.team'],
    ['home: area', 'dashboard.area'],
  ]) {
    await segment.getByText(T(key), { exact: true }).click();
    await audit(page, findings, { screen: view, language });
  }
  await page
    .getByRole('button', { name: T('kelvo.menu') })
    .first()
    .click();
  await page.locator(byTestId('menu-report-problem')).waitFor({ timeout: 10000 });
  await audit(page, findings, { screen: 'side menu', language });
  await page.locator(byTestId('menu-report-problem')).click();
  await page.getByRole('textbox', { name: T('problem.title') }).waitFor({ timeout: 15000 });
  await audit(page, findings, { screen: 'problem report', language });

  for (const [screen, route, ready] of SCREENS) {
    // A screen that cannot be reached is a finding of its own; the walk goes on to the next.
    try {
      await page.goto(`${baseUrl}${route}`, { waitUntil: 'networkidle' });
      await page.waitForURL((url) => url.pathname === route, { timeout: 20000 });
      // Drawn once its own mark shows, or else a first key: the demo's replies then follow at once.
      const shown = ready ? page.locator(ready) : page.locator('[role="button"], [role="link"], [role="tab"]');
      await shown.first().waitFor({ timeout: 30000 });
      await audit(page, findings, { screen, language });
    } catch (error) {
      findings.push({
        screen,
        language,
        kind: 'reach',
        rule: 'screen not reached',
        impact: 'critical',
        target: route,
        html: String(error.message).split('\n')[0],
      });
    }
  }
  return findings.map((finding) => ({ ...finding, walk: 'signed-in' }));
}

module.exports = ['en', 'hi'].flatMap((language) => [
  {
    name: `the sign-in road passes the WCAG audit with every control named (${language})`,
    run: async ({ page, baseUrl }) => report(await signInWalk(page, baseUrl, language), 'sign-in', language),
  },
  {
    name: `every signed-in main screen passes the WCAG audit with every control named (${language})`,
    run: async ({ page, baseUrl }) => report(await signedInWalk(page, baseUrl, language), 'signed-in', language),
  },
]);
