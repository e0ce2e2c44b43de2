// The page runs only its own scripts: the built page carries a strict Content Security
// Policy, under which the whole game runs (its first screen, the scenes fetched after it,
// the physics, every picture and sound, the offline copy) with no violation, and a script
// put in by anyone else is refused.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { MENU_PLAY, PRODUCTION_URL, click, inScene } from './helpers';

declare global {
  interface Window {
    /** Every violation the page reported, as "directive blocked". */
    quenvaleViolations?: string[];
    quenvaleRan?: boolean;
  }
}

/** A page of a fresh context whose violations are kept, as the page reports them and on its console. */
async function watched(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  await context.addInitScript(() => {
    const seen: string[] = (window.quenvaleViolations = []);
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`), true);
    if (!localStorage.getItem('quenvale.Save')) localStorage.setItem('quenvale.Save', JSON.stringify({ TermsAgree: 1 }));
  });
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) console.push(m.text());
  });
  return { context, page, console };
}

const violations = (page: Page) => page.evaluate(() => window.quenvaleViolations ?? []);

/** The page's policy, directive by directive. */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const text = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

test('the production build runs whole under its policy: no violation, and a script put in by another is refused', async ({ browser }) => {
  test.setTimeout(90_000);
  const { context, page, console } = await watched(browser);
  await page.goto(PRODUCTION_URL);
  await inScene(page, 'Menu', 20_000);

  const policy = await policyOf(page);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  const scripts = policy.get('script-src') ?? [];
  expect(scripts[0]).toBe("'self'");
  expect(scripts.slice(1).length).toBeGreaterThan(0);
  for (const s of scripts.slice(1)) expect(s).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  // No directive lets in what is not the game's own: no eval, no inline code but by hash, no other address.
  for (const [name, values] of policy) expect(values.join(' '), name).not.toMatch(/unsafe-|\*|data:|blob:|https?:/);

  // The scenes after the first screens, a level with its physics, every asset, the offline copy.
  await click(page, MENU_PLAY);
  await inScene(page, 'Level Select');
  await click(page, buttonPosition(1));
  await inScene(page, 'Level 1');
  await expect(page.locator('#game')).toHaveAttribute('data-assets', 'all', { timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 30_000 })
    .toBe('activated');
  expect(await violations(page)).toEqual([]);
  expect(console).toEqual([]);

  // A script added to the page by anyone else does not run, and the page reports it.
  // (Text made code is refused by the policy's want of 'unsafe-eval', above: a test's own
  // evaluation in the page is let through by the browser's tooling, so it cannot show it.)
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.quenvaleRan = true';
    document.head.append(s);
    return window.quenvaleRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  await context.close();
});

test("the browser tests' build carries the same policy, and its test scenes run under it", async ({ browser }) => {
  const { context, page, console } = await watched(browser);
  await page.goto('./?testScene=Objects');
  await inScene(page, 'Objects');
  await expect(page.locator('#game')).toHaveAttribute('data-assets', 'all', { timeout: 30_000 });
  expect((await policyOf(page)).get('default-src')).toEqual(["'self'"]);
  expect(await violations(page)).toEqual([]);
  expect(console).toEqual([]);
  await context.close();
});
