// Courses needing approval against the fake server: the seeded student sends an approval request
// for one course and deletes the request of another; each confirmed action posts the course id,
// and the list read again shows the server's new state.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * Prefix shared by the list read and by the two actions, so the waits and the request checks below
 * name the same endpoints.
 */
const API = '/abc/api/svd/registration';

const browser = useBrowser({ locale: 'en' });

/** Taps a card's button, confirms, and waits for the list read that follows the success. */
async function confirmed(page, screen, card, button) {
  // Counts the list reads already recorded, before anything is clicked. The wait further down asks
  // for one more than this, so with one earlier read it waits for two. Counted after the confirm
  // click, the new read could already be included and the wait would ask for one that never comes.
  const reads = (await fake.requests({ path: `${API}/getCoursesNeedApproval` })).length;
  // Starts listening before the tap, since an alert that presents quickly could fire its event
  // before a later listener exists.
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await card.locator(button).click();
  await alerted;
  await page.locator('ion-alert.operation-confirm button.confirm-alert-button').click();
  await fake.waitForRequests({ path: `${API}/getCoursesNeedApproval` }, { count: reads + 1 });
  // The server having received the read does not mean the screen has drawn the reply. The callers
  // compare texts and button counts at once, without retrying, so this waits until the loader has
  // left the page.
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
}

test('a student sends an approval request and deletes one in progress', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('registration/courses-need-approval', APP_URL).href);

  const screen = visiblePage(page).locator('app-courses-need-approval');
  await screen.locator('.approval-card').first().waitFor();
  // allInnerTexts returns what is on the page at that moment without waiting, which is why the
  // first card is awaited before it.
  assert.deepEqual(await screen.locator('.course-name').allInnerTexts(), [
    'Artificial Intelligence',
    'Information Security',
    'Graduation Project',
    'Computer Graphics',
  ]);
  // A locator is looked up again at each use, so after the list is redrawn the same call finds the
  // new card. The name matches as a substring, so no course name in the list may contain another
  // one being looked for.
  const card = (name) => screen.locator('.approval-card').filter({ has: page.locator('.course-name', { hasText: name }) });
  assert.equal(await card('Artificial Intelligence').locator('.request-status').innerText(), 'No request sent');
  // This course starts with a request in progress, so it offers no send button; the second half of
  // the test deletes that request.
  assert.equal(await card('Information Security').locator('ion-button.request-approval').count(), 0);
  assert.equal(await card('Graduation Project').locator('ion-button').count(), 0);
  assert.equal((await card('Computer Graphics').locator('ion-button.request-approval').textContent()).trim(), 'Send the request again');

  // "Close" sends nothing.
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await card('Artificial Intelligence').locator('ion-button.request-approval').click();
  await alerted;
  const closed = untilDocumentEvent(page, 'ionAlertDidDismiss');
  await page.locator('ion-alert.operation-confirm button.cancle-alert-button').click();
  await closed;
  // Checked after the alert has gone, so the tap on close has been handled. An empty record here
  // also means that the first save read below is the confirmed one.
  assert.equal((await fake.requests({ path: `${API}/saveCourseApprovalRequest` })).length, 0);

  await confirmed(page, screen, card('Artificial Intelligence'), 'ion-button.request-approval');
  const [sent] = await fake.requests({ path: `${API}/saveCourseApprovalRequest`, method: 'POST' });
  assert.equal(sent.headers.token, SEEDED_TOKEN);
  // Field values are arrays of strings, and the strict comparison fails on an additional field as
  // well as on a wrong id.
  assert.deepEqual(sent.fields, { courseId: ['323'] });
  await page.locator('ion-toast', { hasText: 'Your request was sent successfully' }).waitFor();
  assert.equal(await card('Artificial Intelligence').locator('.request-status').innerText(), 'In progress');
  assert.equal(await card('Artificial Intelligence').locator('ion-button.request-approval').count(), 0);
  assert.equal(await card('Artificial Intelligence').locator('ion-button.delete-request').count(), 1);

  await confirmed(page, screen, card('Information Security'), 'ion-button.delete-request');
  const [deleted] = await fake.requests({ path: `${API}/deleteCourseApprovalRequest`, method: 'POST' });
  assert.deepEqual(deleted.fields, { courseId: ['324'] });
  await page.locator('ion-toast', { hasText: 'Your request was deleted successfully' }).waitFor();
  // The deleted request brings the card back to the state in which the other course began: no
  // request, no delete button and one send button.
  assert.equal(await card('Information Security').locator('.request-status').innerText(), 'No request sent');
  assert.equal(await card('Information Security').locator('ion-button.delete-request').count(), 0);
  assert.equal(await card('Information Security').locator('ion-button.request-approval').count(), 1);
  assert.deepEqual(pageErrors.map(String), []);
});
