/*
 * Declares the shared screen parts and exports them together with the phrase and markup pipes, so
 * a screen's module needs this one import to place them. Creating the module has a side effect as
 * well: its first instance sets up the document-wide handling of pictures and dialog names. Later
 * instances find the static flag set and do nothing.
 */
import { CommonModule, DOCUMENT } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SafeMarkupPipe } from '../pipes/safe-markup.pipe';

import { CommingSoonComponent } from './comming-soon/comming-soon.component';
import { DatePickerLocaleDirective } from './date-picker-locale.directive';
import { InlineLoaderComponent } from './inline-loader/inline-loader.component';
import { LoadStateComponent } from './load-state/load-state.component';
import { ModalFooterComponent } from './modal-footer/modal-footer.component';
import { ModalToolbarComponent } from './modal-toolbar/modal-toolbar.component';
import { NoDataComponent } from './no-data/no-data.component';
import { NotificationsComponent } from './notifications/notifications.component';
import { NotificationsListComponent } from './notifications/notifications-list/notifications-list.component';
import { PageMessageComponent } from './page-message/page-message.component';
import { PasswordFieldComponent } from './password-field/password-field.component';
import { ScreenToolbarComponent } from './screen-toolbar/screen-toolbar.component';
import { SelectLanguageComponent } from './select-language/select-language.component';
import { nameDialogs } from './dialog-names';
import { hideFailedPictures } from './shared-pictures';
import { SplashScreenComponent } from './splash-screen/splash-screen.component';

/**
 * Used for both declarations and exports, so a part added here can at once be placed by the
 * modules that import this one.
 */
const PARTS = [
  SplashScreenComponent,
  SelectLanguageComponent,
  CommingSoonComponent,
  InlineLoaderComponent,
  NoDataComponent,
  LoadStateComponent,
  NotificationsComponent,
  PageMessageComponent,
  ScreenToolbarComponent,
  ModalToolbarComponent,
  ModalFooterComponent,
  PasswordFieldComponent,
  DatePickerLocaleDirective,
];

/** The shared screen parts that screens place by selector. */
@NgModule({
  // The announcements list is opened by the bell through the modal controller, never placed.
  declarations: [...PARTS, NotificationsListComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, SafeMarkupPipe],
  exports: [...PARTS, TranslatePipe, SafeMarkupPipe],
})
export class ComponentsModule {
  /**
   * Static, because the instances have to share it; it is not reset while the page lives.
   */
  private static picturesWatched = false;

  constructor() {
    // Every module that imports this one makes an instance: one listener is enough.
    if (ComponentsModule.picturesWatched) return;
    ComponentsModule.picturesWatched = true;
    // inject works here because a module's constructor runs in an injection context.
    const doc = inject(DOCUMENT);
    hideFailedPictures(doc);
    // This adds a document listener that is not taken off again, so a second call would set up a
    // second pair of observers for each modal presented.
    nameDialogs(doc);
  }
}
