/*
 * Runs the game headlessly and checks what "Menu" does at start-up, with its music, its buttons
 * and its advertisement requests. A test builds its own game with launch or launchAgreed, moves a
 * pointer over it, advances frames with step, then reads the scene stack, the globals, the store
 * files or the recorded audio and ad calls. The game notices the pointer only while a frame runs,
 * so a step between press, move and release is part of the gesture. click and fingerTap pack a
 * whole gesture, frames included, into one call.
 */
import { describe, expect, it } from 'vitest';
import type { SceneDef } from '../../../src/platform/api';
import { firstScreen } from '../../../src/app/firstScreens';
import { storeItemName } from '../../../src/app/gameBasics';
import { EMPTY_SPOT, animationOf, centreOf, click, fingerTap, interstitialRequests, launch, launchAgreed } from './harness';

/**
 * Filters by file name as well as by operation, so music that another scene starts does not add to
 * the count.
 */
const menuMusicCalls = (h: ReturnType<typeof launch>) =>
  h.audio.calls.filter((c) => c.op === 'playMusic' && c.args[0] === 'Menu music.ogg');

describe('start-up gate', () => {
  it('a first launch runs one Menu pass, then "Terms of Use" alone on the stack', () => {
    // The save holds a colour but no "TermsAgree". The colour arriving in the globals shows that
    // Menu read the file in the same pass that sends the player away.
    const h = launch({ store: { Save: { BallColor: 'BallGreen' } } });
    expect(h.top()).toBe('Menu');
    h.step();
    // The one Menu pass did all of its first-frame work before the gate took effect.
    expect(h.ads.testMode).toBe(false);
    expect(h.audio.calls).toContainEqual({ op: 'playMusic', args: ['Menu music.ogg', { channel: 1, loop: true, volume: 100, pitch: 1 }] });
    expect(h.globals().selectedBallColor).toBe('BallGreen');
    expect(h.stackNames()).toEqual(['Terms of Use']);
    // Five more frames would reveal a bounce between the two scenes.
    h.step(5);
    expect(h.stackNames()).toEqual(['Terms of Use']);
  });

  it.each([
    ['1', 1, 'Menu'],
    ['any other number', 2, 'Menu'],
    ['0', 0, 'Terms of Use'],
    ['a text with a leading number', '1 yes', 'Menu'],
    ['a text without a number', 'yes', 'Terms of Use'],
    ['an empty text', '', 'Terms of Use'],
  ])('a stored "TermsAgree" of %s leads to %s', (_, stored, expected) => {
    // The stored value is read as a number: "1 yes" gives 1, while "yes" and the empty text give
    // 0. In this table only a result of 0 leads to the terms, so 2 passes as well as 1.
    const h = launch({ store: { Save: { TermsAgree: stored } } });
    h.step(4);
    expect(h.stackNames()).toEqual([expected]);
    // The gate only reads. "1 yes" must still be that text afterwards, not a tidied 1.
    expect(h.storeContents('Save')).toEqual({ TermsAgree: stored });
  });

  // The page fetches only the pictures of the screen it expects the first frame to show, and
  // starts "Menu" without its own where that is "Terms of Use": the guess must be Menu's.
  it.each([
    ['no save', null],
    ['an agreement', '{"TermsAgree":1}'],
    ['an agreement of 0', '{"TermsAgree":0}'],
    ['an agreement as text', '{"TermsAgree":"1 yes"}'],
    ['an agreement as a text without a number', '{"TermsAgree":"yes"}'],
    ['a save that is not JSON', '{"TermsAgree": 1,'],
  ])('the first screen read from the store at start is the one Menu goes on to, with %s', (_, item) => {
    const h = launch();
    // Written as raw text into the backend, because the store option of launch takes objects and
    // could not express a save that is broken JSON.
    if (item !== null) h.backend.setItem(storeItemName('Save'), item);
    // Taken before the first step, so the guess rests on the stored item alone and not on anything
    // Menu has done since.
    const guess = firstScreen(h.engine.services.store);
    h.step();
    expect(h.top()).toBe(guess);
  });

  it('a "Save" item that is not JSON counts as empty: the terms screen shows, and accepting stores a sound file', () => {
    const h = launch();
    h.backend.setItem(storeItemName('Save'), '{"TermsAgree": 1,');
    h.step(2);
    expect(h.stackNames()).toEqual(['Terms of Use']);
    click(h, 'CheckBox');
    click(h, 'Next');
    h.step(2);
    expect(h.stackNames()).toEqual(['Menu']);
    // Parsing the raw item shows that the broken text was replaced as a whole; toEqual also rules
    // out leftovers beside the new key.
    expect(JSON.parse(h.backend.getItem(storeItemName('Save'))!)).toEqual({ TermsAgree: 1 });
  });

  it.each([
    ['a colour name', 'BallPink', 'BallPink'],
    ['a text that names no colour', 'Purple!!', 'Purple!!'],
    ['a number', 7, '7'],
  ])('a stored "BallColor" holding %s goes into selectedBallColor as text, without a crash', (_, stored, expected) => {
    const h = launchAgreed({ store: { Save: { BallColor: stored } } });
    h.step(3);
    expect(h.top()).toBe('Menu');
    // No check against the known colours happens here: the number 7 becomes the text "7", and
    // "Purple!!" passes unchanged.
    expect(h.globals().selectedBallColor).toBe(expected);
  });

  it('without "BallColor" the colour keeps its value', () => {
    // BallOrange differs from the starting BallRed, so a reset to the default would show.
    const h = launchAgreed({ globals: { selectedBallColor: 'BallOrange' } });
    expect(h.globals().selectedBallColor).toBe('BallOrange');
  });
});

describe('menu music', () => {
  it.each([
    ['On', 1],
    ['Off', 0],
    ['on', 0],
  ])('with soundSwitch "%s" the first frame starts the menu music %i time(s)', (sound, times) => {
    const h = launchAgreed({ globals: { soundSwitch: sound } });
    // Ten frames, so music started on every frame would count 10 and not 1. The "on" row gives 0
    // because the switch is compared with exact case.
    h.step(10);
    expect(menuMusicCalls(h)).toHaveLength(times);
  });

  // A stand-in "Store" that pops back at once, so the Menu's resume frame can be seen.
  const poppingStore: SceneDef = { name: 'Store', layers: [{ name: '' }], objects: [], layout: [], rules: [(s) => s.game.pop()] };

  it.each([
    ['On', 2],
    ['Off', 0],
  ])('the return from "Store" restarts the music only with "On" (%s)', (sound, times) => {
    // poppingStore carries the name "Store", so the Menu's button pushes it like the real scene.
    // With "On" the expected 2 is one start in the first frame plus one at the resume.
    const h = launchAgreed({ globals: { soundSwitch: sound }, scenes: [poppingStore] });
    click(h, 'Store');
    expect(h.top()).toBe('Store');
    // The only rule of poppingStore runs in this step and pops it again.
    h.step();
    expect(h.stackNames()).toEqual(['Menu']);
    h.step(5);
    expect(menuMusicCalls(h)).toHaveLength(times);
    // The resume reads nothing from "Save" again and does not gate.
    expect(h.stackNames()).toEqual(['Menu']);
  });
});

describe('menu buttons', () => {
  it.each([
    ['PlayMenu', ['Level Select']],
    ['About', ['About']],
    ['Store', ['Menu', 'Store']],
  ])('a tap on %s changes the scene once (mouse and finger)', (kind, stack) => {
    for (const tap of [click, fingerTap]) {
      // A new game for each kind of input, since the first tap has already left the Menu.
      const h = launchAgreed();
      tap(h, kind);
      expect(h.stackNames()).toEqual(stack);
      // A tap that acted twice would push or replace again within these frames. Store is pushed
      // with Menu kept below it, while the other two replace the stack.
      h.step(3);
      expect(h.stackNames()).toEqual(stack);
    }
  });

  it('the buttons show the pressed look while held over them and the normal look otherwise', () => {
    const h = launchAgreed();
    const c = centreOf(h, 'PlayMenu');
    h.press(c.x, c.y);
    // Two steps, because a press counts as held only from its second frame.
    h.step(2);
    expect(animationOf(h, 'PlayMenu')).toBe(1);
    expect(animationOf(h, 'Store')).toBe(0);
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step();
    expect(animationOf(h, 'PlayMenu')).toBe(0);
    // The finger lifts away from the button, so this release must not act as a tap on PlayMenu.
    h.release();
    h.step();
    expect(h.top()).toBe('Menu');
  });

  it('Exit stops the game, also for a press that began beside it', () => {
    const h = launchAgreed();
    const exit = centreOf(h, 'Exit');
    // The press starts on empty ground and reaches Exit while held. Being over the button is not
    // enough: the game stops only when the finger lifts there.
    h.press(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step(2);
    h.moveTo(exit.x, exit.y);
    h.step();
    expect(h.stopped).toBe(false);
    h.release();
    h.step();
    expect(h.stopped).toBe(true);
    // The flag alone would hide a second stop, so the calls are counted too.
    expect(h.stopCalls).toBe(1);
    expect(h.audio.stoppedAll).toBe(true);
  });

  it.each(['Store', 'About'])('%s asks for an interstitial, shown when loaded, once per return onto it in a held press', (kind) => {
    const h = launchAgreed();
    const c = centreOf(h, kind);
    h.press(c.x, c.y);
    h.step(2);
    // The request is made while the press is held, before any release, so the advertisement can
    // start loading ahead of the change of scene.
    expect(h.ads.log).toContain('interstitial request show=true');
    expect(interstitialRequests(h)).toBe(1);
    h.step(10); // held on the button: nothing more
    expect(interstitialRequests(h)).toBe(1);
    // i is the expected total: the first press made 1, and each slide off and back adds one,
    // giving 2 and then 3. The step between the two moves is needed, as without a frame spent off
    // the button the game would not see the pointer leave.
    for (let i = 2; i <= 3; i++) {
      h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
      h.step();
      h.moveTo(c.x, c.y);
      h.step();
      expect(interstitialRequests(h)).toBe(i);
    }
    // Released elsewhere: no change of scene.
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step();
    h.release();
    h.step(2);
    expect(h.stackNames()).toEqual(['Menu']);
  });

  it('the interstitial asked for by the Store button is shown once it has loaded, over the Store', () => {
    const h = launchAgreed({ adLoadFrames: 20 });
    click(h, 'Store');
    // The request goes out during the click, while Menu is still on top. Twenty frames of loading
    // later the Store is on top, and the panel must appear all the same.
    h.step(20);
    expect(h.ads.interstitialsShown).toBe(1);
    expect(h.top()).toBe('Store');
  });

  it('PlayMenu and Exit ask for no advertisement', () => {
    const h = launchAgreed();
    click(h, 'PlayMenu');
    // A second game is needed because the tap on PlayMenu has left the first one's Menu.
    const g = launchAgreed();
    click(g, 'Exit');
    expect(interstitialRequests(h) + interstitialRequests(g)).toBe(0);
  });
});
