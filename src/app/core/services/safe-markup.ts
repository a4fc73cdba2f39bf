import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import DOMPurify from 'dompurify';

/** Text formatting, line breaks and lists: all the markup an alert, toast or overlay may show. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'br', 'p', 'ul', 'ol', 'li'];

/**
 * Markup from the server reduced to the allow-list: no links, forms, inputs, images, styles,
 * attributes of any kind (event handlers included); the text of a refused element stays, the
 * content of scripts and styles goes.
 */
export function safeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}

type Texts = { header?: unknown; subHeader?: unknown; message?: unknown };

/** The overlay's texts through `safeMarkup`; the kit shows them as markup. */
export function withSafeTexts<T extends Texts | undefined>(options: T): T {
  if (!options) return options;
  const safe = { ...options } as Record<string, unknown>;
  for (const key of ['header', 'subHeader', 'message'] as const) {
    const value = safe[key];
    if (typeof value === 'string') safe[key] = safeMarkup(value);
    else if (value && typeof value === 'object' && 'value' in value) safe[key] = safeMarkup(String(value.value));
  }
  return safe as T;
}

/** Every alert of the app, the screens' own dialogs included, shows only allowed markup. */
@Injectable()
export class SafeAlertController extends AlertController {
  override create(options: Parameters<AlertController['create']>[0]): ReturnType<AlertController['create']> {
    return super.create(withSafeTexts(options));
  }
}

@Injectable()
export class SafeToastController extends ToastController {
  override create(options?: Parameters<ToastController['create']>[0]): ReturnType<ToastController['create']> {
    return super.create(withSafeTexts(options));
  }
}

@Injectable()
export class SafeLoadingController extends LoadingController {
  override create(options?: Parameters<LoadingController['create']>[0]): ReturnType<LoadingController['create']> {
    return super.create(withSafeTexts(options));
  }
}

/** Put in place of the kit's controllers in the root module. */
export const SAFE_OVERLAY_PROVIDERS = [
  { provide: AlertController, useClass: SafeAlertController },
  { provide: ToastController, useClass: SafeToastController },
  { provide: LoadingController, useClass: SafeLoadingController },
];
