// Where the keyboard's focus goes when a screen comes to the top, so that a screen reader
// says which screen it is: the screen's title, else its first heading, else (a screen
// with neither, as the sign-in) its first control.

/** The title of the screen's header; a tab host's own comes before its tabs'. */
const TITLE = 'ion-header ion-title';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** The app's controls, Ionic's and plain ones. */
const CONTROL = 'ion-select, ion-input, ion-textarea, ion-toggle, ion-checkbox, ion-button, button, input, textarea, select, a[href]';
/** What takes the focus itself, inside an Ionic control. */
const NATIVE = 'button, input, textarea, select, a[href]';

const shown = (element: Element) => element.closest('[hidden], [aria-hidden="true"]') === null;

function firstShown(screen: HTMLElement, selector: string): HTMLElement | null {
  return [...screen.querySelectorAll<HTMLElement>(selector)].find(shown) ?? null;
}

/** Focuses a control: an Ionic one through the native element it draws. */
export function focusControl(control: HTMLElement): void {
  const native = control.matches(NATIVE)
    ? control
    : (control.shadowRoot?.querySelector<HTMLElement>(NATIVE) ?? control.querySelector<HTMLElement>(NATIVE));
  (native ?? control).focus();
}

/**
 * Moves the focus to the start of the screen, unless the user has already put it
 * somewhere inside the screen. A title or heading takes it for this only
 * (tabindex -1): Tab still goes from control to control.
 */
export function focusScreen(screen: HTMLElement): void {
  const active = screen.ownerDocument.activeElement;
  if (active !== null && active !== screen && screen.contains(active)) {
    return;
  }
  const text = firstShown(screen, TITLE) ?? firstShown(screen, HEADING);
  if (text) {
    text.tabIndex = -1;
    text.focus();
    return;
  }
  const control = firstShown(screen, CONTROL);
  if (control) {
    focusControl(control);
  }
}

/** The element that has the focus, looked for inside shadow roots too (a tab button's anchor, not the tab button). */
export function focusedElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives the focus back, once the overlay has gone, to what had it when the overlay was
 * made, where the overlay left it nowhere. Ionic gives it back itself, but only to a
 * control whose focusable part is a button or a field: from a tab button, whose part is
 * an anchor, the focus fell to the page, and the keyboard started again from the top.
 */
export function returnFocusAfter(overlay: { onDidDismiss(): Promise<unknown> }, document: Document): void {
  const had = focusedElement(document);
  if (!had) {
    return;
  }
  void overlay.onDidDismiss().then(() => {
    if (focusedElement(document) === null && had.isConnected) {
      had.focus({ preventScroll: true });
    }
  });
}
