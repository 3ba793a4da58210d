import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The back button of a pushed screen: Ionic's own element, which pops the closest
 * `ion-nav` by itself. Angular's wrapper of it would bring the router's navigation
 * services into the first download, which this app does not use.
 * Without `text` the button shows the mode's default back text; "" shows the arrow alone.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button [text]="text()" />',
  styles: ':host { display: contents; }',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButtonComponent {
  readonly text = input<string | undefined>(undefined);
}
