// The ball colour "Store" in the built game: with 150 coins saved, a finger tap buys a
// locked colour (the balance drops to 0 and the marker moves onto it); after a reload the
// colour is still owned; a rewarded video watched to its end brings the balance back to 150.
import { expect, test, type Page } from '@playwright/test';
import { AD_BUTTON, BALANCE_TEXT, PANEL, RETURN_BUTTON, ballAt, panelAt } from '../../src/scenes/store/storeLayout';
import { BALL_COLOR_NAMES, type BallColorName } from '../../src/state/globals';
import { MENU_PLAY, MENU_STORE, fingerTap, inScene, readStore, seedSave } from './helpers';

test.use({ hasTouch: true });

const middle = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const RETURN = middle(RETURN_BUTTON);
const ADS_BUTTON = middle(AD_BUTTON);
/** The balance digits at the top right. */
const BALANCE = { x: BALANCE_TEXT.x - 2, y: BALANCE_TEXT.y - 2, width: 100, height: 44 };

/** A fingerprint of the drawn pixels of a game rectangle. */
async function region(page: Page, r: { x: number; y: number; width: number; height: number }): Promise<string> {
  return page.evaluate((r) => {
    const c = document.querySelector('canvas')!;
    const b = c.getBoundingClientRect();
    const gameWidth = (480 * b.width) / b.height;
    const k = c.width / gameWidth;
    const d = c
      .getContext('2d')!
      .getImageData(Math.floor(r.x * k), Math.floor(r.y * k), Math.ceil(r.width * k), Math.ceil(r.height * k)).data;
    let h = 2166136261;
    for (let i = 0; i < d.length; i++) h = Math.imul(h ^ d[i], 16777619) >>> 0;
    return h.toString(16);
  }, r);
}

/** The spot where the marker's tick lies when it stands on a colour. */
const markerSpot = (colour: BallColorName) => {
  const b = ballAt(BALL_COLOR_NAMES.indexOf(colour));
  return { x: b.x + 44, y: b.y + 40, width: 28, height: 28 };
};
/** The lower part of a colour's panel, where its price tag stands while it is for sale. */
const priceTagSpot = (colour: BallColorName) => {
  const p = panelAt(BALL_COLOR_NAMES.indexOf(colour));
  return { x: p.x + 8, y: p.y + 64, width: PANEL - 16, height: 40 };
};
const buttonOf = (colour: BallColorName) => {
  const p = panelAt(BALL_COLOR_NAMES.indexOf(colour));
  return { x: p.x + PANEL / 2, y: p.y + PANEL / 2 };
};

/**
 * From the Menu into the Store, closing the advertisement that the Store button asks for.
 * The tab is brought to the front first: a tab behind another runs no frames, so a scene
 * pushed there would not be painted, and the advertisement asked for as the finger lands
 * could cover it before its lift is seen.
 */
async function openStore(page: Page) {
  await page.bringToFront();
  await inScene(page, 'Menu');
  await fingerTap(page, MENU_STORE);
  await inScene(page, 'Store');
  const close = page.locator('.ad-close');
  await close.waitFor({ timeout: 5_000 });
  await close.click();
  await expect(page.locator('.ad-cover')).toHaveCount(0);
  await page.waitForTimeout(250);
}

test('Store: buy a colour, keep it after a reload, earn coins from a rewarded video', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await seedSave(page, { PlayerCoins: 150, TermsAgree: 1 });
  await openStore(page);

  const balance150 = await region(page, BALANCE);
  const redMarked = await region(page, markerSpot('BallRed'));
  const purpleBare = await region(page, markerSpot('BallPurple'));

  await fingerTap(page, buttonOf('BallPurple'));
  await expect.poll(async () => (await readStore(page, 'Save')).PlayerCoins).toBe(0);
  await page.waitForTimeout(250);
  expect((await readStore(page, 'Store')).BallPurple).toBe('Unlocked');
  expect((await readStore(page, 'Save')).BallColor).toBe('BallPurple');
  expect(await region(page, BALANCE)).not.toBe(balance150);
  const balance0 = await region(page, BALANCE);
  // the marker left red and stands on purple
  expect(await region(page, markerSpot('BallRed'))).not.toBe(redMarked);
  expect(await region(page, markerSpot('BallPurple'))).not.toBe(purpleBare);
  const purpleMarked = await region(page, markerSpot('BallPurple'));

  // After a reload purple is still owned: with 0 coins a tap on it still chooses it.
  await page.reload();
  await openStore(page);
  expect(await region(page, BALANCE)).toBe(balance0);
  expect(await region(page, markerSpot('BallPurple'))).toBe(purpleMarked);
  await fingerTap(page, buttonOf('BallRed'));
  expect(await region(page, markerSpot('BallRed'))).toBe(redMarked);
  await fingerTap(page, buttonOf('BallPurple'));
  expect(await region(page, markerSpot('BallPurple'))).toBe(purpleMarked);
  expect((await readStore(page, 'Save')).PlayerCoins).toBe(0);

  // The rewarded video, watched to its end.
  await fingerTap(page, ADS_BUTTON);
  const cover = page.locator('.ad-cover');
  await cover.waitFor({ timeout: 5_000 });
  await expect(page.locator('.ad-body')).toHaveText('Reward earned', { timeout: 15_000 });
  await page.locator('.ad-close').click();
  await expect(cover).toHaveCount(0);
  await expect.poll(async () => (await readStore(page, 'Save')).PlayerCoins).toBe(150);
  await page.waitForTimeout(250);
  expect(await region(page, BALANCE)).toBe(balance150);

  // Return goes back to the Menu.
  await fingerTap(page, RETURN);
  await inScene(page, 'Menu');
});

/** Two tabs of the game, A (this page) and B, both standing in the Store with these coins saved. */
async function bothInStore(page: Page, coins: number): Promise<{ a: Page; b: Page }> {
  const a = page;
  await a.goto('/');
  await a.evaluate(() => localStorage.clear());
  await seedSave(a, { PlayerCoins: coins, TermsAgree: 1 });
  const b = await a.context().newPage();
  await b.goto('/');
  await openStore(a);
  await openStore(b);
  return { a, b };
}

test("two tabs of the game keep each other's keys, and a tab takes the other's changes", async ({ page }) => {
  test.setTimeout(60_000);
  const { a, b } = await bothInStore(page, 300);

  // Both tabs stand in the Store; each buys a colour.
  await fingerTap(a, buttonOf('BallBlue'));
  await expect.poll(async () => (await readStore(a, 'Store')).BallBlue).toBe('Unlocked');
  await fingerTap(b, buttonOf('BallPurple'));
  await expect.poll(async () => (await readStore(b, 'Store')).BallPurple).toBe('Unlocked');
  expect(await readStore(a, 'Store')).toMatchObject({ BallRed: 'Unlocked', BallBlue: 'Unlocked', BallPurple: 'Unlocked' });
  expect((await readStore(a, 'Save')).BallColor).toBe('BallPurple');
  // Each tab paid for its colour: tab B's balance took tab A's purchase before its own.
  expect((await readStore(a, 'Save')).PlayerCoins).toBe(0);

  // Levels opened in the other tab (its item written while this one waits in the Menu) are
  // not laid over with the first-run defaults when this tab opens "Level Select".
  await fingerTap(b, RETURN);
  await inScene(b, 'Menu');
  await a.evaluate(() => {
    const save = JSON.parse(localStorage.getItem('quenvale.Save') ?? '{}');
    const open = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`Level${i + 1}`, i < 3 ? 'Unlocked' : 'Locked']));
    localStorage.setItem('quenvale.Save', JSON.stringify({ ...save, ...open }));
  });
  await fingerTap(b, MENU_PLAY);
  await inScene(b, 'Level Select');
  const save = await readStore(b, 'Save');
  expect(save).toMatchObject({ Level1: 'Unlocked', Level2: 'Unlocked', Level3: 'Unlocked', Level4: 'Locked', BallColor: 'BallPurple' });
  await b.close();
});

test('a colour bought in one tab is owned in the Store of the other: a tap there chooses it and takes no coins', async ({ page }) => {
  test.setTimeout(60_000);
  const { a, b } = await bothInStore(page, 600);
  const tagOfYellow = () => region(b, priceTagSpot('BallYellow'));
  const tagInB = await tagOfYellow();

  await fingerTap(a, buttonOf('BallYellow'));
  await expect.poll(async () => (await readStore(a, 'Store')).BallYellow).toBe('Unlocked');
  expect((await readStore(a, 'Save')).PlayerCoins).toBe(450);
  await b.bringToFront();
  // Tab B's Store takes it: the price tag goes.
  await expect.poll(tagOfYellow).not.toBe(tagInB);
  await fingerTap(b, buttonOf('BallYellow'));
  await b.waitForTimeout(250);
  expect(await readStore(b, 'Save')).toMatchObject({ PlayerCoins: 450, BallColor: 'BallYellow' });
  await b.close();
});
