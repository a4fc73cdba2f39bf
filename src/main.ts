import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { afterFirstFrame } from './app/core/services/start-steps';
import { environment } from './environments/environment';
import { silenceConsole } from './app/core/services/console-silencer';

if (environment.production) {
  enableProdMode();
  silenceConsole(console);
}

// The root module starts in a task of its own, once the browser has drawn the index page's
// splash: evaluating the app's code and starting it in one go would hold a slow phone's first
// frame and its input for too long.
afterFirstFrame(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.log(err)),
);
