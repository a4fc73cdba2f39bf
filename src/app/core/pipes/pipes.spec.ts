/*
 * Tests the language choice as a plain function and the image pipe inside a real component. For
 * the pipe, a host component's address signal drives the template, the test answers the resulting
 * request by hand, and the img element's src shows what the pipe returned. Object URLs are
 * stubbed, so no real image is needed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Core, UNI, holdConfig, holdStudent, setupCore, useCoreTestBed } from '../testing/core-harness';
import { pickLocaleText } from './locale-string.pipe';
import { PipesModule } from './pipes.module';

// A missing text gives an empty string; there is no falling back to the other language.
describe('localeString', () => {
  it.each([
    ['en', { en: 'Hello', ar: 'مرحبا' }, 'Hello'],
    ['ar', { en: 'Hello', ar: 'مرحبا' }, 'مرحبا'],
    ['ku', { en: 'Hello', ar: 'مرحبا' }, 'مرحبا'],
    ['fr', { en: 'Hello', ar: 'مرحبا' }, 'مرحبا'],
    ['en', { ar: 'مرحبا' }, ''],
    ['ar', { en: 'Hello' }, ''],
    ['en', null, ''],
    ['ar', undefined, ''],
  ])('in "%s" shows %j as "%s"', (language, text, shown) => {
    expect(pickLocaleText(text, language)).toBe(shown);
  });
});

/**
 * Imports PipesModule because the `secure` pipe is not standalone and can't be imported by itself.
 */
@Component({
  selector: 'app-secure-host',
  template: `<img alt="" [src]="address() | secure" />`,
  imports: [PipesModule],
})
class SecureHostComponent {
  readonly address = signal('');
}

describe('secure', () => {
  let core: Core;
  let created: Blob[];
  // Takes a function because `core` is assigned only in beforeEach. Real timers are needed by the
  // failure cases, which wait on a setTimeout.
  useCoreTestBed(() => core, { fakeTimers: false });
  beforeEach(async () => {
    created = [];
    // Numbers the addresses in order of creation, so "blob:image-1" proves that the shown image
    // was the first one made.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      created.push(b as Blob);
      return `blob:image-${created.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
        core = await setupCore();
    holdConfig(core);
    holdStudent(core);
  });
  afterEach(() => vi.restoreAllMocks());

  // Waiting for stability renders the template with the address set, so the pipe's request is
  // already pending when this returns.
  async function host(address: string) {
    const fixture = TestBed.createComponent(SecureHostComponent);
    fixture.componentInstance.address.set(address);
    await fixture.whenStable();
    return { fixture, img: fixture.nativeElement.querySelector('img') as HTMLImageElement };
  }

  it('fetches the image through the pipeline with the session headers and shows it from memory', async () => {
    const { fixture, img } = await host(`${UNI}abc/documents/1001.png`);
    expect(img.getAttribute('src')).toBe('');
    const req = core.http.expectOne(`${UNI}abc/documents/1001.png`);
    expect(req.request.responseType).toBe('blob');
    expect(req.request.headers.get('token')).toBe('session-token-1234567890');
    req.flush(new Blob(['png']));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('blob:image-1');
  });

  it.each([
    ['404', 404],
    ['500', 500],
  ])('shows nothing and no alert for a %s', async (_case, status) => {
    const { fixture, img } = await host(`${UNI}abc/documents/missing.png`);
    // A failed fetch is expected to be tried once more: expectOne throws unless exactly one
    // request is waiting in each round.
    for (let attempt = 0; attempt < 2; attempt++) {
      core.http.expectOne(() => true).flush(new Blob(), { status, statusText: 'Error' });
    }
    // Lets work still queued after the second failure run first, so that a late alert or toast
    // would be counted below.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('');
    expect(core.overlays.alerts.created.length + core.overlays.toasts.created.length).toBe(0);
  });

  it('abandons an unfinished fetch when the address changes', async () => {
    const { fixture, img } = await host(`${UNI}abc/documents/a.png`);
    const first = core.http.expectOne(`${UNI}abc/documents/a.png`);
    fixture.componentInstance.address.set(`${UNI}abc/documents/b.png`);
    await fixture.whenStable();
    // The pipe unsubscribes from the old fetch when it sees a new address, which cancels the
    // request.
    expect(first.cancelled).toBe(true);
    core.http.expectOne(`${UNI}abc/documents/b.png`).flush(new Blob(['b']));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('blob:image-1');
    // The abandoned fetch made no object URL, which is why b.png got number 1.
    expect(created.length).toBe(1);
  });
});
