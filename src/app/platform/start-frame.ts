import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The static frame of the start page (`index.html`): the sign-in screen's background and
 * logos, shown from the first paint until the app's first screen stands over it.
 */
@Injectable({ providedIn: 'root' })
export class StartFrame {
  private readonly document = inject(DOCUMENT);

  /** Takes the frame away; the first screen covers it by then. */
  remove(): void {
    this.document.querySelector('.start-frame')?.remove();
  }
}
