import { NgModule } from '@angular/core';

import { LocaleStringPipe } from './locale-string.pipe';
import { SafeMarkupPipe } from './safe-markup.pipe';
import { SecurePipe } from './secure.pipe';

/** The app's display transforms, `localeString`, `secure` and `safeMarkup`. */
@NgModule({
  declarations: [LocaleStringPipe, SecurePipe],
  imports: [SafeMarkupPipe],
  exports: [LocaleStringPipe, SecurePipe, SafeMarkupPipe],
})
export class PipesModule {}
