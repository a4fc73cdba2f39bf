import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { queryParams } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { ServerRecord } from '../shared/server-values';

/** One answer as the wizard holds it: a choice id, the ticked ids, a text, a number, or nothing. */
export type SurveyAnswerValue = unknown;

/** An answer as form text: ids joined by ",", nothing as "null". */
export function answerText(answer: SurveyAnswerValue): string {
  if (Array.isArray(answer)) return answer.map((id) => String(id)).join(',');
  if (answer === undefined || answer === null) return 'null';
  return typeof answer === 'object' ? 'null' : String(answer);
}

/** The surveys the student may answer, and the saving of the answers. */
@Injectable({ providedIn: 'root' })
export class SurveysService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  get language(): string {
    return this.translation.currentLanguage;
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getSurvey(): Observable<ServerReply<ServerRecord[]>> {
    return this.http.get<ServerReply<ServerRecord[]>>('svd/survey/getSurvey', { params: queryParams([['lang', this.language]]) });
  }

  storeAnswers(
    surveyId: unknown,
    userSurveyId: unknown,
    questions: unknown[],
    answers: SurveyAnswerValue[],
    otherAnswers: unknown[],
  ): Observable<ServerReply<unknown>> {
    const form = new FormData();
    form.append('surveyId', answerText(surveyId));
    form.append('userSurveyId', answerText(userSurveyId));
    questions.forEach((id, i) => {
      form.append(`answer[${String(id)}]`, answerText(answers[i]));
      form.append(`otherAnswer[${String(id)}]`, String(otherAnswers[i] ?? ''));
    });
    return this.http.post<ServerReply<unknown>>('svd/survey/storeAnswers', form, { params: queryParams([['lang', this.language]]) });
  }
}
