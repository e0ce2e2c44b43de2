// "About": the credits. Plays the about music once, offers the privacy and terms pages,
// and goes back to "Menu" on its return button or after 16 s of its own frame time.
import type { KindsOf } from '../../project/objectKinds';
import type { SceneDef, Scene } from '../../project/sceneList';
import { SETTINGS } from '../../project/settings';
import { soundOn } from '../../state/globals';
import { runLinkText } from '../widgets/linkText';
import { BACKDROP, DESIGN_CENTRE_X, HOLD_LEFT, anchored, button, sprite, text } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';

export const ABOUT_MUSIC = 'About music.ogg';
/** Seconds of "About" before it goes back to the Menu by itself. */
export const ABOUT_DURATION = 16;

export function playAboutMusic(s: Scene): void {
  if (s.firstFrame && soundOn(s.game.globals)) s.game.services.audio.playMusic(ABOUT_MUSIC, { loop: false });
}

export function handleAboutReturn(s: Scene): void {
  runSpriteButton(s, { kind: 'Return', release: () => s.game.replace('Menu', false) });
}

export function aboutTimeout(s: Scene): void {
  if (s.firstFrame) s.restartTimer('AboutLoop');
  if (s.timer('AboutLoop') >= ABOUT_DURATION) s.game.replace('Menu', false);
}

export function handleAboutLinks(s: Scene): void {
  runLinkText(s, 'PrivacyPolicy', SETTINGS.privacyPageAddress);
  runLinkText(s, 'TermsOfUse', SETTINGS.termsPageAddress);
}

export const aboutFrame = [playAboutMusic, handleAboutReturn, aboutTimeout, handleAboutLinks];

const INK = '45;42;62';
const LINK_COLOR = '40;90;200';

const ABOUT_OBJECTS = [
  sprite('CreditsBacground', 'colored_shroom.png'),
  text('CreatedBy', 'Created by the Quenvale team', 28, INK, { bold: true }),
  text('AdcionalSamples', 'Additional sound samples from free sample libraries', 20, INK),
  anchored(button('Return', 'arrowLeftNormal.png', 'arrowLeftClicked.png'), HOLD_LEFT),
  // Links a finger can hit: a line of 48 px characters is 57.6 px high.
  text('PrivacyPolicy', 'Privacy Policy', 48, LINK_COLOR, { bold: true }),
  text('TermsOfUse', 'Terms of Use', 48, LINK_COLOR, { bold: true }),
];

export type AboutKind = KindsOf<typeof ABOUT_OBJECTS>;

export const aboutScene: SceneDef = {
  name: 'About',
  background: '200;186;255',
  designCentreX: DESIGN_CENTRE_X,
  layers: [{ name: '' }],
  objects: ABOUT_OBJECTS,
  layout: [
    { kind: 'CreditsBacground', x: BACKDROP.x, y: 0, width: BACKDROP.width, height: 480 },
    // In the top-left corner on every screen width.
    { kind: 'Return', x: 20, y: 20, width: 64, height: 64 },
    // Credits and links on the sky, above the mushrooms.
    { kind: 'CreatedBy', x: 185, y: 86 },
    { kind: 'AdcionalSamples', x: 166, y: 138 },
    { kind: 'PrivacyPolicy', x: 46, y: 184 },
    { kind: 'TermsOfUse', x: 466, y: 184 },
  ],
  rules: aboutFrame,
};
