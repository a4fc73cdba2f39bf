// Window-one requests end to end: the seeded student sees the request types by category and the
// own requests, files a request from its sheet, and the server receives the multipart fields.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { readFileSync } from 'node:fs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * Expected labels come from the app's own Arabic translations, found relative to this file, so a
 * reworded label needs no change here.
 */
const AR = JSON.parse(readFileSync(new URL('../src/assets/i18n/ar.json', import.meta.url), 'utf8'));

const SAVE = '/abc/api/svd/windowOne/saveWindowOneRequest';

/**
 * No locale is set; the tests below expect the Arabic screen.
 */
const browser = useBrowser();

test('a student lists the request types and own requests, and files a new request', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('window-one', APP_URL).href);

  const screen = visiblePage(page).locator('app-requests');
  await screen.locator('.request-type').first().waitFor();
  // The category whose code is a number comes first, and its type (group sent as a number) finds it.
  assert.deepEqual(await screen.locator('.category-name').allInnerTexts(), ['طلبات التسجيل', 'طلبات عامة', 'طلبات العلامات']);
  // The types follow the order of their categories, one type in each.
  assert.deepEqual(await screen.locator('.type-name').allInnerTexts(), ['إضافة متأخرة', 'شهادة قيد', 'اعتراض على علامة']);

  await screen.locator('[data-test=mine-tab]').click();
  await screen.locator('.my-request').first().waitFor();
  assert.deepEqual(await screen.locator('.my-request .request-num').allInnerTexts(), ['# 2024-0501', '# 2024-0502']);
  await screen.locator('[data-test=types-tab]').click();

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.request-type', { hasText: 'شهادة قيد' }).locator('.add-request').click();
  await opened;
  const sheet = page.locator('ion-modal app-request-info');
  assert.equal(await sheet.locator('.modal-title').innerText(), 'شهادة قيد');
  // The due date is awaited so that the accessibility check sees the filled sheet and not one
  // still loading.
  await sheet.locator('.due-date').waitFor();
  await expectAccessible(page, 'the request sheet');

  // Saving both closes the sheet and opens the success alert. Both waits are set up before the
  // click and awaited together, so the test does not depend on which comes first.
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await sheet.locator('.save-button').click();
  await Promise.all([closed, alerted]);
  const gone = untilDocumentEvent(page, 'ionAlertDidDismiss');
  await page.locator('ion-alert.success-alert button').click();
  await gone;

  const [save] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.equal(save.headers.token, SEEDED_TOKEN);
  // Values the certificate does not use are still sent, as the text null. The comparison is exact,
  // so leaving one of them out would fail as well.
  assert.deepEqual(save.fields, {
    requestTypeId: ['11'],
    requestTypeGroup: ['GEN'],
    requestTypeCode: ['ENROLMENT_CERTIFICATE'],
    studentCourseId: ['null'],
    gradeMethodDetailId: ['null'],
    returnStudentRequests: ['Y'],
  });

  await screen.locator('[data-test=mine-tab]').click();
  // Two requests were listed before, so a card at index 2 means the list with the new one has been
  // drawn.
  await screen.locator('.my-request').nth(2).waitFor();
  // The objection keeps its second place, which puts the newly filed certificate at the end of the
  // list.
  assert.deepEqual(await screen.locator('.my-request .type-name').allInnerTexts(), ['شهادة قيد', 'اعتراض على علامة', 'شهادة قيد']);
});

test('the request sheet shows its money in the currency word of the Arabic screen', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('window-one', APP_URL).href);
  const screen = visiblePage(page).locator('app-requests');
  await screen.locator('.request-type').first().waitFor();
  // The list is checked first, before a sheet is opened, for the Latin currency code and word.
  assert.doesNotMatch(await screen.innerText(), /SAR|Riyal/);

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  // The info chip opens the type's information; the add button used in the test above opens the
  // same component for filing.
  await screen.locator('.request-type', { hasText: 'اعتراض على علامة' }).locator('.info-chip').click();
  await opened;
  const sheet = page.locator('ion-modal app-request-info');
  await sheet.locator('.info-section').waitFor();
  await expectAccessible(page, 'the request type sheet');
  const info = await sheet.locator('.info-section').innerText();
  assert.match(info, /50\.00 ريال/);
  // Amounts have two decimals and a comma between thousands, followed by the Arabic currency word.
  assert.match(info, /1,250\.00 ريال/);
  assert.doesNotMatch(info, /SAR|Riyal/);
});

test('a student reads a filed request’s details and deletes it', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('window-one', APP_URL).href);
  const screen = visiblePage(page).locator('app-requests');
  await screen.locator('[data-test=mine-tab]').click();
  // The locator is looked up anew at each use, so it serves for the info chip, for the delete chip
  // and for the wait until the row is gone.
  const objection = screen.locator('.my-request', { hasText: '2024-0502' });
  await objection.waitFor();

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await objection.locator('.info-chip').click();
  await opened;
  const sheet = page.locator('ion-modal app-request-info');
  await sheet.locator('.details-section .pair').first().waitFor();
  await expectAccessible(page, 'the filed request sheet');
  const labels = await sheet.locator('.details-section .pair b').allInnerTexts();
  // Labels and values are two parallel lists joined by position. The resulting object is compared
  // whole, so a row too many, such as a mark of 0, fails just like a missing one.
  const values = await sheet.locator('.details-section .pair div').allInnerTexts();
  // The marks of 0 are not shown; the old mark of 61 is.
  assert.deepEqual(Object.fromEntries(labels.map((label, i) => [label, values[i]])), {
    [AR.REQUEST_NUMBER]: '2024-0502',
    [AR.REQUEST_TYPE]: 'اعتراض على علامة',
    [AR.REQUEST_APPLYING_DATE]: '01/09/2024',
    [AR.SEMESTER]: 'الفصل الأول 2024/2025',
    [AR.REQUEST_STATUS]: 'قيد الدراسة',
    [AR.COURSE_NAME]: 'تفاضل وتكامل 2 - MATH202',
    [AR.EXAM_TEST]: 'الاختبار النهائي',
    [AR.OLD_MARK]: '61',
  });
  const [details] = await fake.requests({ path: '/abc/api/svd/windowOne/studentRequestDetails' });
  // The details are asked for by the request's id together with its group code, not by the number
  // shown on the card.
  assert.deepEqual([details.query.requestId, details.query.requestGroupCode], [['502'], ['STG']]);
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await sheet.locator('.close-button').click();
  // The sheet must be gone before the delete chip is used, since it lies over the list.
  await closed;

  await objection.locator('.delete-chip').click();
  // This locator is kept for the second deletion below, where it finds the new confirmation.
  const confirm = page.locator('ion-alert.operation-confirm');
  await confirm.waitFor();
  assert.match(await confirm.innerText(), /48/);
  await confirm.locator('button.confirm-alert-button').click();
  await page.locator('ion-alert.success-alert').waitFor();
  await page.locator('ion-alert.success-alert button').click();
  // Once the success alert is closed, the row itself has to leave the list; the remaining number
  // is read after that.
  await objection.waitFor({ state: 'detached' });
  assert.deepEqual(await screen.locator('.my-request .request-num').allInnerTexts(), ['# 2024-0501']);
  const [deleted] = await fake.requests({ path: '/abc/api/svd/windowOne/deleteWindowOneRequest', method: 'POST' });
  // Deleting names the request, its type and its group, and carries the same flag for returning
  // the student's requests as filing does.
  assert.deepEqual(deleted.fields, { requestId: ['502'], requestTypeId: ['31'], requestTypeGroup: ['STG'], returnStudentRequests: ['Y'] });

  // The approved request is refused by the server: its text shows and the list stays.
  await screen.locator('.my-request', { hasText: '2024-0501' }).locator('.delete-chip').click();
  await confirm.waitFor();
  await confirm.locator('button.confirm-alert-button').click();
  const refusal = page.locator('ion-alert.error-alert');
  await refusal.waitFor();
  assert.match(await refusal.innerText(), /لا يمكن حذف هذا الطلب/);
  // The refused request is still listed, so the row is not removed ahead of the server's answer.
  assert.deepEqual(await screen.locator('.my-request .request-num').allInnerTexts(), ['# 2024-0501']);
  // The refusal is handled by the screen and must not surface as an uncaught page error.
  assert.deepEqual(pageErrors.map(String), []);
});

test('the request sheet marks its required fields in the danger colour, and sheets and windows take the global sizes', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('window-one', APP_URL).href);
  const screen = visiblePage(page).locator('app-requests');
  await screen.locator('.request-type').first().waitFor();

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.request-type', { hasText: 'اعتراض على علامة' }).locator('.add-request').click();
  await opened;
  const sheet = page.locator('ion-modal app-request-info');
  // Each select is paired with the translation its label must start with; both go through the same
  // checks.
  for (const [select, label] of [
    ['.course-select', AR.COURSE_NAME],
    ['.detail-select', AR.EXAM_TEST],
  ]) {
    const field = sheet.locator(select);
    await field.waitFor();
    // The colours are gathered inside the page in one go. A label without a mark gives null, which
    // the first assertion below reports with the name of the select.
    const look = await field.evaluate((el) => {
      const mark = el.querySelector('[slot=label] .required-mark');
      if (!mark) return null;
      // A computed colour cannot be compared with the text of a CSS variable. A temporary span
      // painted with the variable gives the danger colour in the same computed form as the mark.
      const danger = document.createElement('span');
      danger.style.color = 'var(--ion-color-danger)';
      document.body.append(danger);
      // The three colours are copied before the span is removed, because computed styles are live
      // and a detached element no longer has a colour.
      const colours = { mark: getComputedStyle(mark).color, label: getComputedStyle(mark.parentElement).color, danger: getComputedStyle(danger).color };
      danger.remove();
      // Runs of white space in the template are collapsed, so the text comes out as the label, one
      // space and the star.
      return { text: mark.parentElement.textContent.replace(/\s+/g, ' ').trim(), ...colours };
    });
    assert.ok(look, `the label of ${select} has its own required mark`);
    assert.equal(look.text, `${label} *`);
    assert.equal(look.mark, look.danger, `the mark of ${select} is in the danger colour`);
    // The mark alone is coloured; a label entirely in the danger colour would pass the check
    // before this one.
    assert.notEqual(look.label, look.danger, `the label of ${select} is not`);
  }

  // The sheet: full height but the top 60 px (at least 500 px), at the foot of the screen, round at the top.
  const sizeOf = (modal) =>
    modal.evaluate((el) => {
      // Ionic draws the visible window in a wrapper inside the modal's shadow root, so size and
      // corners are measured there and not on the host element.
      const wrapper = el.shadowRoot.querySelector('.modal-wrapper');
      const { width, height, bottom } = wrapper.getBoundingClientRect();
      return { width, height, bottom, radius: getComputedStyle(wrapper).borderRadius, screen: [innerWidth, innerHeight] };
    });
  // Layout can give fractions of a pixel, so a difference below one pixel passes; the message
  // names what was measured.
  const near = (actual, expected, what) => assert.ok(Math.abs(actual - expected) < 1, `${what}: ${actual} is not ${expected}`);
  const shown = await sizeOf(page.locator('ion-modal.action-sheet-modal'));
  const [screenWidth, screenHeight] = shown.screen;
  // On a screen 740 px high the sheet takes 680. On one of 540 the subtraction gives 480, so the
  // floor of 500 applies.
  near(shown.height, Math.max(500, screenHeight - 60), 'sheet height');
  near(shown.bottom, screenHeight, 'sheet foot');
  assert.equal(shown.radius, '16px 16px 0px 0px');
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await sheet.locator('.close-button').click();
  // The real sheet is closed first, so the probes below open on a screen without another modal.
  await closed;

  // The centred windows: 94 % wide, their share of the height with a floor, round corners.
  for (const [share, floor] of [
    [40, 300],
    [50, 300],
    [60, 350],
    [90, 500],
  ]) {
    // Empty probe windows are enough here, as the sizes hang on the global class alone. The extra
    // class tells a probe from the app's own modals.
    await page.evaluate(async (name) => {
      const modal = document.createElement('ion-modal');
      modal.className = `${name} size-probe`;
      modal.innerHTML = '<div class="ion-padding">x</div>';
      document.querySelector('ion-app').append(modal);
      // The present method exists only once the element is defined, and awaiting it lets the
      // window open before it is measured.
      await customElements.whenDefined('ion-modal');
      await modal.present();
    }, `modal${share}`);
    const probe = page.locator(`ion-modal.size-probe.modal${share}`);
    const size = await sizeOf(probe);
    near(size.width, screenWidth * 0.94, `modal${share} width`);
    // The share is a percentage of the screen height: on 700 px, modal60 gives 420, while modal40
    // gives 280 and is raised to its floor of 300.
    near(size.height, Math.max(floor, (screenHeight * share) / 100), `modal${share} height`);
    assert.equal(size.radius, '12px');
    // Each probe is dismissed and then taken out of the document, so the next one is measured with
    // no earlier window left.
    await probe.evaluate(async (el) => {
      await el.dismiss();
      el.remove();
    });
  }
});
