// Checked by `tsc`, never run: the game's look-ups take only the object kinds its scenes
// define, so a misspelt kind does not build. Each line marked below must stay an error (were
// the kinds ever plain text again, the marks themselves would fail the build).
import type { Scene } from '../../../src/project/sceneList';
import { anyOverlapping, first, overlapping } from '../../../src/scenes/level/query';
import { runLinkText } from '../../../src/scenes/widgets/linkText';
import { runSpriteButton } from '../../../src/scenes/widgets/spriteButton';

export function lookUps(s: Scene): void {
  // Kinds of the level object set, the tutorial, the screens, and the made-up names of the
  // level buttons, their digits and the store's colour buttons.
  for (const kind of ['Ball', 'HandCursor', 'EraseNote', 'Level12', 'Number7', 'ButtonBallRed'] as const) s.all(kind);

  // @ts-expect-error a misspelt kind
  s.all('Bal');
  // @ts-expect-error a misspelt kind
  s.create('Lnie', 0, 0);
  // @ts-expect-error a misspelt kind
  s.declares('Saww');
  // @ts-expect-error a misspelt kind
  first(s, 'StartPositon');
  // @ts-expect-error a misspelt kind
  overlapping(s, 'Ball', 'Spkie');
  // @ts-expect-error a misspelt kind
  anyOverlapping(s, 'Bal', 'Finish');
  // @ts-expect-error a misspelt kind
  runSpriteButton(s, { kind: 'Restrat', release: () => undefined });
  // @ts-expect-error a misspelt kind
  runLinkText(s, 'PrivacyPolcy', '');
  // @ts-expect-error a colour button of a colour the store does not sell
  s.all('ButtonBallGrey');
}
