export { AnswerType } from './surveys/survey-wizard';
export { SurveysService } from './surveys.service';
