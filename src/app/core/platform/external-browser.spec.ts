/*
 * Checks that the factory gives the web form when no phone platform is reported, and that this
 * form opens a link detached from the app's tab.
 */
import { WebExternalBrowser, createExternalBrowser } from './external-browser';

describe('links opened outside the app on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('open in a new window with no opener and no referrer, so the page cannot move the app\'s tab', () => {
    // The mock keeps a real window from opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = createExternalBrowser();
    expect(browser).toBeInstanceOf(WebExternalBrowser);

    browser.open('https://abc.example/abc/documents/file.pdf');

    expect(open).toHaveBeenCalledExactlyOnceWith('https://abc.example/abc/documents/file.pdf', '_blank', 'noopener,noreferrer');
  });
});
