import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The header's back button. It pops the root `ion-nav` by itself and shows only on
 * a screen that has one beneath it. Ionic's Angular wrapper of the same element
 * works through the Angular router's outlet and would pull that code into the
 * app's first download, for screens that never use it.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button [text]="text()" />',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  /** The label; absent keeps the screen framework's default, "" shows the arrow alone. */
  readonly text = input<string>();

  constructor() {
    defineCustomElement();
  }
}
