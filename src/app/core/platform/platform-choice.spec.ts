/*
 * Checks, for each reported platform, that dependency injection hands out the matching form of
 * each layer in the table. The platform is mocked before anything is injected, because a root
 * instance is built on first request and then kept by the injector. Three platforms times eight
 * layers make 24 cases, and a further layer needs only its own row.
 */
import { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { AppLifecycle, NativeAppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { CapacitorExternalBrowser, ExternalBrowser, WebExternalBrowser } from './external-browser';
import { FilePicker, NativeFilePicker, WebFilePicker } from './file-picker';
import { HttpCookies, NativeHttpCookies, WebHttpCookies } from './http-cookies';
import { InAppBrowser, NativeInAppBrowser, WebInAppBrowser } from './in-app-browser';
import { NativePushMessaging, PushMessaging, WebPushMessaging } from './push-messaging';
import { AbsentQrScanner, NativeQrScanner, QrScanner } from './qr-scanner';
import { AbsentSecureStore, NativeSecureStore, SecureStore } from './secure-store';

// Each platform layer as the app asks for it, with its phone form and its web form.
const layers: [string, AbstractType<unknown>, AbstractType<unknown>, AbstractType<unknown>][] = [
  ['QR scanning', QrScanner, NativeQrScanner, AbsentQrScanner],
  ['secure store', SecureStore, NativeSecureStore, AbsentSecureStore],
  ['push messaging', PushMessaging, NativePushMessaging, WebPushMessaging],
  ['in-app browser', InAppBrowser, NativeInAppBrowser, WebInAppBrowser],
  ['file picker', FilePicker, NativeFilePicker, WebFilePicker],
  ['app lifecycle', AppLifecycle, NativeAppLifecycle, WebAppLifecycle],
  ['system browser', ExternalBrowser, CapacitorExternalBrowser, WebExternalBrowser],
  ['HTTP cookies', HttpCookies, NativeHttpCookies, WebHttpCookies],
];

describe.each([
  ['android', 'native'],
  ['ios', 'native'],
  ['web', 'web'],
] as const)('with the platform reported as %s', (platform, expected) => {
  beforeEach(() => {
    // Both calls are mocked to agree, so code that asks either one gets the same answer.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the injector with its instances, so a form built for one platform cannot be handed out
    // under the next.
    TestBed.resetTestingModule();
  });

  it.each(layers)(`the %s takes its ${expected} form`, (_layer, token, native, web) => {
    const form = TestBed.inject(token);
    // Compares the constructor itself, so even a subclass of the expected form would fail.
    expect((form as object).constructor).toBe(expected === 'native' ? native : web);
  });
});
