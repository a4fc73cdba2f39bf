import { NgModule } from '@angular/core';

import { LocaleStringPipe } from './locale-string.pipe';
import { SecurePipe } from './secure.pipe';

/** The app's display transforms, `localeString` and `secure`. */
@NgModule({
  declarations: [LocaleStringPipe, SecurePipe],
  exports: [LocaleStringPipe, SecurePipe],
})
export class PipesModule {}
