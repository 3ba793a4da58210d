/*
 * Checks where the focus lands when a screen opens, when a control is focused directly and when an
 * overlay goes away. The tests use real elements attached to the page, because a detached element
 * cannot take the focus. Each group empties the page after every test, which also drops the focus,
 * so no test starts with what another left focused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusControl, focusScreen, returnFocusAfter } from './screen-focus';

/** A screen of the given markup, in the page; the element marked `data-focus` is where the focus should end. */
function screenOf(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.className = 'ion-page';
  screen.innerHTML = html;
  // Appended, not swapped in: a second call leaves the first screen in place beneath the new one,
  // with its focus.
  document.body.append(screen);
  return screen;
}

describe('focusScreen', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ['the title of its header', '<ion-header><ion-toolbar><ion-title data-focus>Feedback</ion-title></ion-toolbar></ion-header><ion-content><button>Send</button></ion-content>'],
    [
      'a tab host: its own title, not a tab screen\'s',
      '<ion-header><ion-title data-focus>Report Summary</ion-title></ion-header><summary-tabs><ion-header><ion-title>Summary</ion-title></ion-header></summary-tabs>',
    ],
    ['the hub: the title that holds the logo', '<ion-header><ion-title data-focus><img alt="Northwind" /></ion-title></ion-header>'],
    ['no title: the first heading', '<ion-content><button>Close</button><h2 data-focus>Weather for Springfield:</h2></ion-content>'],
    ['a hidden heading is passed over', '<div hidden><h2>Old</h2></div><h4 data-focus>Temperature</h4>'],
    ['neither title nor heading: the first control', '<ion-content><img alt="Logo" /><div aria-hidden="true"><button>x</button></div><input data-focus /><button>Login</button></ion-content>'],
  ])('goes to %s', (_, html) => {
    const screen = screenOf(html);
    focusScreen(screen);
    const target = screen.querySelector('[data-focus]');
    expect(document.activeElement).toBe(target);
    // An input can be focused as it is; a title or heading only becomes focusable through the
    // tabindex of -1 that focusScreen sets.
    if (target?.tagName !== 'INPUT') {
      expect(target?.getAttribute('tabindex')).toBe('-1');
    }
  });

  it('leaves the focus where the user put it inside the screen', () => {
    const screen = screenOf('<ion-header><ion-title>Observation and Intervention</ion-title></ion-header><input />');
    const field = screen.querySelector('input')!;
    // With the active element already inside the screen, focusScreen returns early; otherwise the
    // title would take the focus from the field.
    field.focus();
    focusScreen(screen);
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus from the screen beneath, where the tap that opened this one left it', () => {
    const beneath = screenOf('<button>Reference/Guidance</button>');
    // This focus lies outside the new screen, so it does not count as the user's choice there.
    beneath.querySelector('button')!.focus();
    const screen = screenOf('<ion-header><ion-title>References/Rules</ion-title></ion-header>');
    focusScreen(screen);
    expect(document.activeElement).toBe(screen.querySelector('ion-title'));
  });

  it('a screen with nothing to focus leaves the focus alone', () => {
    const beneath = screenOf('<button>Open</button>');
    beneath.querySelector('button')!.focus();
    focusScreen(screenOf('<p>Nothing here</p>'));
    expect(document.activeElement).toBe(beneath.querySelector('button'));
  });
});

describe('focusControl', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('focuses the native button an Ionic control draws in its shadow root', () => {
    const control = document.createElement('x-control');
    // The host matches none of the native selectors, so focusControl has to look into the shadow
    // root for the button.
    control.attachShadow({ mode: 'open' }).innerHTML = '<button>07/04/2026</button>';
    document.body.append(control);
    focusControl(control);
    // Asked of the shadow root, since the document's own activeElement reports only the host.
    expect(control.shadowRoot!.activeElement).toBe(control.shadowRoot!.querySelector('button'));
  });

  it('focuses the native field a scoped Ionic control holds', () => {
    // No shadow root here: the search falls through to the control's ordinary children.
    document.body.innerHTML = '<ion-input><input /></ion-input>';
    focusControl(document.querySelector('ion-input')!);
    expect(document.activeElement).toBe(document.querySelector('input'));
  });
});

describe('returnFocusAfter', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  /** A tab button as Ionic draws it: what takes the focus is an anchor in its shadow root. */
  function tabButton(): { host: HTMLElement; anchor: HTMLAnchorElement } {
    const host = document.createElement('div');
    const anchor = document.createElement('a');
    // An anchor without an href cannot take the focus.
    anchor.href = '#';
    host.attachShadow({ mode: 'open' }).append(anchor);
    document.body.append(host);
    return { host, anchor };
  }

  /** An overlay made while the anchor has the focus, dismissed after `meanwhile` has run. */
  async function overlayOver(anchor: HTMLAnchorElement, meanwhile: () => void = () => undefined): Promise<void> {
    // The promise's executor runs at once, so this is assigned before it is called below.
    let dismissed!: () => void;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    // Must come before returnFocusAfter, which remembers whatever has the focus at the moment it
    // is called.
    anchor.focus();
    returnFocusAfter({ onDidDismiss: () => gone }, document);
    // What Ionic does on presenting: the focus leaves the control.
    (document.activeElement as HTMLElement).blur();
    // Runs while the overlay is still up, after the focus was lost and before the dismissal that
    // decides whether to give it back.
    meanwhile();
    dismissed();
    // The callback that gives the focus back was attached to this promise earlier, so it has run
    // by the time the wait ends.
    await gone;
    await Promise.resolve();
  }

  it('gives the focus back to the anchor in a shadow root once the overlay has gone and left it nowhere', async () => {
    const { anchor } = tabButton();
    await overlayOver(anchor);
    expect(document.activeElement?.shadowRoot?.activeElement).toBe(anchor);
  });

  it('leaves the focus where it was put meanwhile', async () => {
    const { anchor } = tabButton();
    const title = document.createElement('button');
    document.body.append(title);
    // The title holds the focus at dismissal, so focusedElement is not null and the anchor is left
    // alone.
    await overlayOver(anchor, () => title.focus());
    expect(document.activeElement).toBe(title);
  });

  it('does nothing once the control has gone', async () => {
    const { host, anchor } = tabButton();
    // Removing the host disconnects the anchor inside it as well, so isConnected is false and no
    // focus is attempted.
    await overlayOver(anchor, () => host.remove());
    expect(document.activeElement).toBe(document.body);
  });
});
