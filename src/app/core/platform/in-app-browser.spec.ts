import { WebInAppBrowser } from './in-app-browser';

describe('the in-app browser on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the page in a window with no way back to the app, and claims to see nothing of it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new WebInAppBrowser();
    const seen: string[] = [];
    browser.addressChanges.subscribe((a) => seen.push(`change ${a}`));
    browser.closed.subscribe((a) => seen.push(`closed ${a}`));

    await browser.open('https://pay.example/checkout?id=7', 'Payment');
    await browser.close();

    expect(open).toHaveBeenCalledExactlyOnceWith('https://pay.example/checkout?id=7', '_blank', 'noopener');
    expect(seen).toEqual([]);
  });
});
