// A landscape game held upright: a notice over the page asks to turn the phone, and the
// game stands still behind it until the window is wider than high again. The notice is
// part of the page (styled by its `.upright` rule), so the canvas keeps its own sizes.

/** Taller than wide: the way a phone is held upright. */
export const isUpright = (width: number, height: number): boolean => height > width;

export class UprightNotice {
  readonly element: HTMLElement;
  /** The window was taller than wide at the last look. */
  held = false;

  constructor(
    host: HTMLElement,
    text: string,
    private readonly onChange: (held: boolean) => void,
  ) {
    const doc = host.ownerDocument;
    const notice = doc.createElement('div');
    notice.className = 'upright';
    notice.setAttribute('role', 'alert');
    notice.hidden = true;
    const phone = doc.createElement('div');
    phone.className = 'upright-phone';
    phone.setAttribute('aria-hidden', 'true');
    const words = doc.createElement('div');
    words.className = 'upright-text';
    words.textContent = text;
    notice.append(phone, words);
    host.append(notice);
    this.element = notice;
  }

  /** Look at the window's size again; tells the game when the way it is held changed. */
  update(width: number, height: number): void {
    const held = isUpright(width, height);
    if (held === this.held) return;
    this.held = held;
    this.element.hidden = !held;
    this.onChange(held);
  }
}
