import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import type { DOMPurify } from 'dompurify';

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
  if (!purifier) return markupAsText(text);
  const bases = (options.picturesFrom ?? []).map(pictureBase).filter((b): b is string => !!b);
  if (!bases.length) return purifier.sanitize(text, STRICT);
  const fragment = purifier.sanitize(text, {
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

// The sanitiser is a chunk of its own, fetched while the splash screen is up (no screen shows
// server markup before that), so that it does not weigh on the start bundle.
let purifier: DOMPurify | undefined;
let loading: Promise<void> | undefined;

/** Fetches the sanitiser once; until it has arrived, markup is shown as its plain text. */
export function loadSafeMarkup(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => {
      purifier = module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The text of the markup, escaped: read in an inert document, so nothing in it loads or runs. */
export function markupAsText(markup: string): string {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  body.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  const text = body.textContent ?? '';
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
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
  override async create(options: Parameters<AlertController['create']>[0]): ReturnType<AlertController['create']> {
    await loadSafeMarkup().catch(() => undefined);
    return super.create(withSafeTexts(options));
  }
}

@Injectable()
export class SafeToastController extends ToastController {
  override async create(options?: Parameters<ToastController['create']>[0]): ReturnType<ToastController['create']> {
    await loadSafeMarkup().catch(() => undefined);
    return super.create(withSafeTexts(options));
  }
}

@Injectable()
export class SafeLoadingController extends LoadingController {
  override async create(options?: Parameters<LoadingController['create']>[0]): ReturnType<LoadingController['create']> {
    await loadSafeMarkup().catch(() => undefined);
    return super.create(withSafeTexts(options));
  }
}

/** Put in place of the kit's controllers in the root module. */
export const SAFE_OVERLAY_PROVIDERS = [
  { provide: AlertController, useClass: SafeAlertController },
  { provide: ToastController, useClass: SafeToastController },
  { provide: LoadingController, useClass: SafeLoadingController },
];
