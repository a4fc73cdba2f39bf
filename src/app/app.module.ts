import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideKit } from './kit-setup';
import { customAnimation } from './core/animations/custom-animation';
import { AppCoreModule } from './core/app-core.module';
import { ComponentsModule } from './core/components/components.module';
import { HttpConfigInterceptor } from './core/interceptors/http-config.interceptor';
import { PipesModule } from './core/pipes/pipes.module';
import { AppStartup } from './core/services/app-startup';
import { nextTask } from './core/services/start-steps';
import { SAFE_OVERLAY_PROVIDERS } from './core/services/safe-markup';
import { FeaturesModule } from './features/features.module';
import { ModalsModule } from './modals/modals.module';

/** The phrase loader: "./assets/i18n/<code>.json" through the app's HTTP client and its pipeline. */
export function httpLoaderFactory() {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule,
    AppRoutingModule,
    AppCoreModule,
    ComponentsModule,
    PipesModule,
    FeaturesModule,
    ModalsModule,
  ],
  providers: [
    provideKit({
      mode: 'md',
      navAnimation: customAnimation,
      innerHTMLTemplatesEnabled: true,
      // Also on the web, so the document's "backbutton" event reaches the handlers.
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...SAFE_OVERLAY_PROVIDERS,
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
    provideTranslateService({ loader: httpLoaderFactory() }),
    // Start-up does not wait for the stored configuration to be read or refreshed.
    provideAppInitializer(() => {
      inject(AppStartup).run();
    }),
    // Last: the root screen is created in the task after the module's set-up.
    provideAppInitializer(nextTask),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
