// Test doubles of the platform layers. Only tests import this folder; lint keeps production code out.
export { FakeAppLifecycle } from './app-lifecycle';
export { FakeDeviceInfo } from './device-info';
export { FakeExternalBrowser } from './external-browser';
export { FakeFilePicker } from './file-picker';
export { FakeHttpCookies } from './http-cookies';
export { FakeInAppBrowser } from './in-app-browser';
export { FakeNetworkStatus } from './network-status';
export { MemoryPreferencesStore } from './preferences-store';
export { FakePushMessaging } from './push-messaging';
export { FakeQrScanner } from './qr-scanner';
export { MemorySecureStore } from './secure-store';
