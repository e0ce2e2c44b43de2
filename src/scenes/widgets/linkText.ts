// The link texts of "Terms of Use" and "About": pressing over one turns it red and opens
// its page, once per run of passes in which the pointer is over it with the button held
// (so a held finger that slides onto it opens it too); with the pointer over it and the
// button up it turns blue. Nothing gives it back its first colour when the pointer leaves.
import type { ObjectKind } from '../../project/objectKinds';
import type { Scene } from '../../project/sceneList';

export const LINK_PRESSED_COLOR = '255;0;0';
export const LINK_HOVER_COLOR = '0;0;255';

export function runLinkText(s: Scene, kind: ObjectKind, address: string): void {
  const pointer = s.game.pointer;
  const over = s.all(kind).filter((t) => pointer.over(t, s));

  if (s.once(`${kind}#link`, over.length > 0 && pointer.leftHeld)) {
    for (const t of over) t.color = LINK_PRESSED_COLOR;
    s.game.services.urls.open(address);
  }

  if (!pointer.leftHeld) for (const t of over) t.color = LINK_HOVER_COLOR;
}
