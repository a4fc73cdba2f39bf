export { ComponentsModule } from './components.module';
export { CommingSoonComponent } from './comming-soon/comming-soon.component';
export { InlineLoaderComponent } from './inline-loader/inline-loader.component';
export { NoDataComponent } from './no-data/no-data.component';
export { NotificationPages, NotificationsComponent } from './notifications/notifications.component';
export { PageMessageComponent } from './page-message/page-message.component';
export { ScreenToolbarComponent } from './screen-toolbar/screen-toolbar.component';
export { LANGUAGE_CHOICES, SelectLanguageComponent } from './select-language/select-language.component';
export { SplashScreenComponent } from './splash-screen/splash-screen.component';
