// "Terms of Use": the agreement gate a new player passes once. A press that begins on the
// box flips it (once per press); Next, with the box ticked, stores "TermsAgree" = 1 and
// goes back to a fresh "Menu" with the stack cleared. Next with the box unticked shows a
// hand pointing at the box, which fades out in about a second.
import type { KindsOf } from '../../project/objectKinds';
import type { SceneDef, Scene } from '../../project/sceneList';
import { SETTINGS } from '../../project/settings';
import { KEY_TERMS_AGREE, SAVE, TERMS_ACCEPTED } from '../../state/globals';
import { runLinkText } from '../widgets/linkText';
import { BACKDROP, DESIGN_CENTRE_X, sprite, text } from '../widgets/objects';

// The box latch: "mute" is 1 while the box is ticked; "play" is set by the first press on
// the box; "switch" is 1 from a toggle to the next release, so a press flips the box once.
const TICKED = 'mute';
const PRESSED_ONCE = 'play';
const TOGGLED = 'switch';

export function hideHintHand(s: Scene): void {
  if (s.firstFrame) for (const hand of s.all('Hand')) hand.hide();
}

export function toggleAgreeBox(s: Scene): void {
  const pointer = s.game.pointer;
  const v = s.vars;
  if (pointer.leftReleased) v.set(TOGGLED, 0);
  // The first ended-touch test of the pass: it takes the ended touch of a finger tap.
  if (pointer.takeEndedTouch()) v.set(TOGGLED, 0);

  // Only the first pass of each press counts, wherever the pointer is then.
  if (!s.once('agreeBoxPress', pointer.leftHeld)) return;
  const boxes = s.all('CheckBox').filter((box) => pointer.over(box, s));
  if (boxes.length === 0) return;

  if (v.num(PRESSED_ONCE) === 0) v.set(PRESSED_ONCE, 1);
  if (v.num(TOGGLED) === 0 && v.num(TICKED) === 0 && v.num(PRESSED_ONCE) === 1) {
    v.set(TICKED, 1);
    v.set(TOGGLED, 1);
    for (const box of boxes) box.setAnimation(1);
    for (const next of s.all('Next')) next.setAnimation(1);
    s.game.globals.set(TERMS_ACCEPTED, 1);
  }
  if (v.num(TOGGLED) === 0 && v.num(TICKED) === 1) {
    v.set(TICKED, 0);
    v.set(TOGGLED, 1);
    for (const box of boxes) box.setAnimation(0);
    for (const next of s.all('Next')) next.setAnimation(0);
    s.game.globals.set(TERMS_ACCEPTED, 0);
  }
}

export function handleTermsLinks(s: Scene): void {
  runLinkText(s, 'PrivacyPolicy', SETTINGS.privacyPageAddress);
  runLinkText(s, 'TermsOfUse', SETTINGS.termsPageAddress);
}

/** Next: 0 disabled, 1 enabled, 2 enabled and pressed. A disabled Next never looks pressed. */
export function showNextLook(s: Scene): void {
  const pointer = s.game.pointer;
  const accepted = s.game.globals.num(TERMS_ACCEPTED);
  for (const next of s.all('Next')) {
    const over = pointer.over(next, s);
    if (!over && accepted === 1) next.setAnimation(1);
    if (!over && accepted === 0) next.setAnimation(0);
    if (over && accepted === 1 && pointer.leftHeld) next.setAnimation(2);
    if (over && accepted === 1 && !pointer.leftHeld) next.setAnimation(1);
  }
}

export function acceptTerms(s: Scene): void {
  const { pointer, globals, services } = s.game;
  if (!s.all('Next').some((next) => pointer.over(next, s))) return;
  const accept = () => {
    services.store.write(SAVE, KEY_TERMS_AGREE, globals.num(TERMS_ACCEPTED));
    s.game.replace('Menu', true);
  };
  if (pointer.leftReleased && globals.num(TERMS_ACCEPTED) === 1) accept();
  if (pointer.takeEndedTouch() && globals.num(TERMS_ACCEPTED) === 1) accept();
}

export function refuseNext(s: Scene): void {
  const { pointer, globals } = s.game;
  const refused = () => globals.num(TERMS_ACCEPTED) === 0;
  if (!s.all('Next').some((next) => pointer.over(next, s)) || !refused()) return;
  const showHand = () => {
    for (const hand of s.all('Hand')) {
      hand.show();
      hand.opacity = 255;
    }
  };
  if (pointer.leftReleased && refused()) showHand();
  if (pointer.takeEndedTouch() && refused()) showHand();
}

/** A hand shown at full opacity is marked at 254 and then loses 255 opacity a second. */
export function fadeHintHand(s: Scene): void {
  for (const hand of s.all('Hand')) if (hand.visible && hand.opacity === 255) hand.opacity = 254;
  for (const hand of s.all('Hand')) if (hand.opacity < 255) hand.opacity -= 255 * s.dt;
}

export function handleNextButton(s: Scene): void {
  showNextLook(s);
  acceptTerms(s);
  refuseNext(s);
  fadeHintHand(s);
}

export const termsFrame = [hideHintHand, toggleAgreeBox, handleTermsLinks, handleNextButton];

const LINK_COLOR = '40;90;200';
const WORDS_COLOR = '40;40;40';
const WORDS_SIZE = 26;
/** The links are finger targets: a line of 48 px characters is 57.6 px high. */
const LINK_SIZE = 48;

// The agreement beside its box, in three lines that begin at one X:
//   [box]  I agree to the
//          Privacy Policy
//          and Terms of Use
// Each link text ends its line, so a font wider than the one the layout was measured in
// pushes it into empty space, never into the next word; "and" is the only word a link
// follows on its line, and it is short enough to keep its gap in every font. The box and
// the two links, the finger targets, stand at least 16 px from one another and from Next;
// "and" stands on the baseline of the link beside it.
const BOX = { x: 180, y: 160, size: 64 };
const WORDS_X = BOX.x + BOX.size + 20;
const LINE_Y = [150, 186, 260];
const AND_Y = 280;
const AND_GAP = 58;

const TERMS_OBJECTS = [
  sprite('Background', 'colored_grass.png'),
  sprite('Quenvale', 'Quenvale Final .png'),
  text('PrivacyPolicy', 'Privacy Policy', LINK_SIZE, LINK_COLOR, { bold: true }),
  text('TermsOfUse', 'Terms of Use', LINK_SIZE, LINK_COLOR, { bold: true }),
  text('IAgree', 'I agree to the', WORDS_SIZE, WORDS_COLOR),
  text('And', 'and', WORDS_SIZE, WORDS_COLOR),
  sprite('CheckBox', 'checkmark2.png', 'checkmark.png'),
  sprite('Next', 'Next No Checked.png', 'Next Checked.png', 'Next Checked Clicked.png'),
  // The Next pictures carry their word; the label stays empty so it is not drawn twice.
  text('NextTxt', '', 30, '255;255;255', { bold: true }),
  sprite('Hand', 'hand.png'),
];

export type TermsKind = KindsOf<typeof TERMS_OBJECTS>;

export const termsOfUseScene: SceneDef = {
  name: 'Terms of Use',
  background: '126;200;240',
  designCentreX: DESIGN_CENTRE_X,
  layers: [{ name: '' }],
  objects: TERMS_OBJECTS,
  layout: [
    { kind: 'Background', x: BACKDROP.x, y: 0, width: BACKDROP.width, height: 480 },
    { kind: 'Quenvale', x: 262, y: 20, width: 330, height: 110 },
    { kind: 'CheckBox', x: BOX.x, y: BOX.y, width: BOX.size, height: BOX.size },
    { kind: 'IAgree', x: WORDS_X, y: LINE_Y[0] },
    { kind: 'PrivacyPolicy', x: WORDS_X, y: LINE_Y[1] },
    { kind: 'And', x: WORDS_X, y: AND_Y },
    { kind: 'TermsOfUse', x: WORDS_X + AND_GAP, y: LINE_Y[2] },
    { kind: 'Next', x: 337, y: 340, width: 180, height: 63 },
    { kind: 'NextTxt', x: 397, y: 355 },
    // The hint points up at the box.
    { kind: 'Hand', x: BOX.x - 2, y: BOX.y + BOX.size + 2, width: 56, height: 64 },
  ],
  rules: termsFrame,
};
