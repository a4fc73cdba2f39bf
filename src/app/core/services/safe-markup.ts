import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import DOMPurify from 'dompurify';

/** Text formatting, line breaks and lists: all the markup an alert, toast or overlay may show. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'br', 'p', 'ul', 'ol', 'li'];

const STRICT = { ALLOWED_TAGS, ALLOWED_ATTR: [] as string[], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };

export interface MarkupOptions {
  /**
   * Addresses under which a picture may stay (the university's documents and web addresses);
   * without them every picture goes.
   */
  picturesFrom?: readonly (string | null | undefined)[] | null;
}

/** The address a base stands for, ending in a slash, or null when it is none of http(s). */
function pictureBase(base: string | null | undefined): string | null {
  if (!base) return null;
  try {
    const url = new URL(base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    url.search = '';
    url.hash = '';
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    return null;
  }
}

/** Only a whole address under one of the bases: no relative, data or script address, no other host. */
function isAllowedPicture(src: string | null, bases: readonly string[]): boolean {
  if (!src) return false;
  try {
    const { href, protocol } = new URL(src);
    return (protocol === 'https:' || protocol === 'http:') && bases.some((base) => href.startsWith(base));
  } catch {
    return false;
  }
}

/**
 * Markup from the server reduced to the allow-list: no links, forms, inputs, media, styles,
 * attributes of any kind (event handlers included); the text of a refused element stays, the
 * content of scripts and styles goes. Pictures stay only where `picturesFrom` names their
 * address, with nothing but their address and text. Every server markup the app shows as
 * markup passes here, in overlays by the controllers below and in templates by `safeMarkup`.
 */
export function safeMarkup(markup: unknown, options: MarkupOptions = {}): string {
  const text = typeof markup === 'string' ? markup : markup == null ? '' : String(markup);
  const bases = (options.picturesFrom ?? []).map(pictureBase).filter((b): b is string => !!b);
  if (!bases.length) return DOMPurify.sanitize(text, STRICT);
  const fragment = DOMPurify.sanitize(text, {
    ...STRICT,
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR: ['src', 'alt'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const picture of Array.from(fragment.querySelectorAll('img'))) {
    if (!isAllowedPicture(picture.getAttribute('src'), bases)) picture.remove();
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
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
