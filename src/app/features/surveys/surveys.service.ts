import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { FormField, form, read, write } from '../shared/requests';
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
    return read(this.http, 'svd/survey/getSurvey', [['lang', this.language]]);
  }

  storeAnswers(
    surveyId: unknown,
    userSurveyId: unknown,
    questions: unknown[],
    answers: SurveyAnswerValue[],
    otherAnswers: unknown[],
  ): Observable<ServerReply<unknown>> {
    const fields: FormField[] = [
      ['surveyId', answerText(surveyId)],
      ['userSurveyId', answerText(userSurveyId)],
      ...questions.flatMap((id, i): FormField[] => [
        [`answer[${String(id)}]`, answerText(answers[i])],
        [`otherAnswer[${String(id)}]`, String(otherAnswers[i] ?? '')],
      ]),
    ];
    return write(this.http, 'svd/survey/storeAnswers', form(fields), [['lang', this.language]]);
  }
}
