/** Where pictures come from the server's markup, which gives them no load-error handler of their own. */
export const SERVER_MARKUP = '.server-markup, .alert-message';

/**
 * From now on, a picture in server markup that cannot be loaded is taken out of the layout
 * instead of showing the browser's broken-image sign. Load errors do not bubble, so one
 * capturing listener on the document sees them all.
 */
export function hideFailedPictures(doc: Document): void {
  doc.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.closest(SERVER_MARKUP)) target.style.display = 'none';
    },
    true,
  );
}
