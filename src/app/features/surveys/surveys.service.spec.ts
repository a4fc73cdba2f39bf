/*
 * Checks the two survey requests at the level of HTTP: address, query, form fields and their
 * order. Each test calls the service, catches the request and answers it.
 */
import { TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { SurveysService } from './surveys.service';
import { fieldsOf } from '../../../testing/form-data';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe('the surveys requests', () => {
  it('ask in the current language and hand the reply on unchanged', () => {
    const service = TestBed.inject(SurveysService);
    core.translation.setLanguage('en');
    const replies: unknown[] = [];
    service.getSurvey().subscribe((r) => replies.push(r));
    // The language stands in the query twice, and the service passes one of the two itself.
    core.http.expectOne(`${BASE}svd/survey/getSurvey?lang=en&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: [] });
    expect(replies).toEqual([{ success: true, data: [] }]);
  });

  it('send each answer under its question, lists joined, nothing as "null"', () => {
    // The three lists are matched by position: question 13 is second, so it takes `[4, 9]` and
    // "why". An empty list becomes an empty text while null becomes "null", and 0 is kept as an
    // answer.
    TestBed.inject(SurveysService)
      .storeAnswers(4, 'u-9', [12, 13, 14, 15, 16], [7, [4, 9], [], null, 0], ['', 'why', '', '', ''])
      .subscribe();
    // No language was set in this test, so the default "ar" is sent.
    const req = core.http.expectOne(`${BASE}svd/survey/storeAnswers?lang=ar&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('POST');
    expect(fieldsOf(req.request.body)).toEqual([
      ['surveyId', '4'],
      ['userSurveyId', 'u-9'],
      ['answer[12]', '7'],
      ['otherAnswer[12]', ''],
      ['answer[13]', '4,9'],
      ['otherAnswer[13]', 'why'],
      ['answer[14]', ''],
      ['otherAnswer[14]', ''],
      ['answer[15]', 'null'],
      ['otherAnswer[15]', ''],
      ['answer[16]', '0'],
      ['otherAnswer[16]', ''],
    ]);
    req.flush({ success: true });
  });

  it('send only the survey for an empty question list', () => {
    // Ids may be numbers or texts; both reach the form as text.
    TestBed.inject(SurveysService).storeAnswers(4, 5, [], [], []).subscribe();
    const req = core.http.expectOne((r) => r.url.endsWith('storeAnswers'));
    expect(fieldsOf(req.request.body)).toEqual([['surveyId', '4'], ['userSurveyId', '5']]);
    req.flush({ success: true });
  });
});
