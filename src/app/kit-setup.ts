import { EnvironmentProviders, NgZone, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicConfig, setupConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

type DefineElements = typeof defineCustomElements;

/**
 * The kit's root set-up, as its own root module gives it, but with its elements defined in a task
 * after the root screen has been created instead of in the root module's set-up. Defining them
 * (a hundred elements) held the platform's ready back, and the splash's timers count from there;
 * nothing is drawn with them before the content is placed.
 */
export function provideKit(config: IonicConfig, define: DefineElements = defineCustomElements): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(() => {
      const zone = inject(NgZone);
      const win = inject(DOCUMENT).defaultView;
      setupConfig({ ...config, _zoneGate: (h: () => unknown) => zone.run(h) });
      if (!win) return;
      setTimeout(() =>
        define(win, {
          exclude: ['ion-tabs'],
          syncQueue: true,
          raf,
          jmp: (h) => zone.runOutsideAngular(() => h()),
          ael: (elm, name, cb, opts) => elm.addEventListener(name, cb, opts),
          rel: (elm, name, cb, opts) => elm.removeEventListener(name, cb, opts),
        }),
      );
    }),
  ]);
}
