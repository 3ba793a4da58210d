import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { AnimationBuilder, IonicConfig } from '@ionic/core';
import { initialize, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * Ionic's own page transition of the screen's mode. Left to itself, Ionic fetches the
 * transition's code on the first navigation; given here, it comes with the app, so
 * that a screen still opens once no more code can be fetched (signed out while
 * offline in a web install).
 */
const pageTransition: AnimationBuilder = (baseEl, opts) =>
  ((opts as { mode?: string } | undefined)?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * Ionic's standalone set-up for an app that navigates with `ion-nav` only. Ionic's
 * own `provideIonicAngular` also registers the input binding of `ion-router-outlet`,
 * which pulls Angular's router into the start-up bundle; this app has no router.
 */
export function provideIonicForNav(given: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  const config = { navAnimation: pageTransition, ...given };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build: nothing is hidden waiting for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
