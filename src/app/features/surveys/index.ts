export { SurveysPage } from './surveys/surveys.page';
export { AnswerType } from './surveys/survey-wizard';
export { SurveysService } from './surveys.service';
