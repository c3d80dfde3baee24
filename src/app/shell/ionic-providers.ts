import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The screens framework without the Angular router: the configuration, Ionic's own start-up and
 * the delegate through which `ion-nav` and the overlays create screens. `provideIonicAngular`
 * would also provide the routed-input binder (which pulls in `@angular/router`) and the modal and
 * popover controllers (which pull in `ion-modal` and `ion-popover`); a screen that wants one of
 * those controllers lists it in its own `providers`, or opens its modal through
 * `AppNavService.presentKey`.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the custom-elements build has no hydration: Ionic must not hide elements waiting for it
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
