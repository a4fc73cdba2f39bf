// A signed-in start of the sample student, stored as the app itself stores it, without the sign-in steps.
import { seedPreferences } from './page.mjs';

export const SEEDED_TOKEN = 'e2e-student1-token';

/** The sample student's record under "student", as the sign-in stores it. */
export const SEEDED_STUDENT = {
  studentId: 1001,
  studentName: 'سارة أحمد العتيبي',
  studentNum: '20231001',
  username: 'student1',
  email: 'student1@abc.example',
  mobile: '0500000001',
  emailVerified: true,
  mobileVerified: false,
  picture: 'documents/photos/student1.png',
  studyMode: 'REG',
  passedCredits: 45,
  degreeId: 2,
  facultyId: 7,
  level: 'L3',
  jobLocation: '',
};

/** The university's configuration under "appConfig", built from the fake maker's settings as the app builds it. */
export async function sampleAppConfig(fake, clientCode = 'ABC') {
  const url = new URL(`maker/api/project-settings?clientCode=${clientCode}&applicationCode=SVD`, fake.url);
  const { data: s } = await (await fetch(url)).json();
  const base = s.BASE_URL.replace(/\/$/, '');
  return {
    appCode: s.APP_CODE,
    appName: { en: s.APP_NAME_EN, ar: s.APP_NAME_AR },
    clientCode: s.CLIENT_CODE,
    clientName: { en: s.CLIENT_NAME_EN, ar: s.CLIENT_NAME_AR },
    logo: s.LOGO,
    baseUrl: `${base}/`,
    documentsUrl: `${base.endsWith('api') ? base.slice(0, -4) : s.BASE_URL}/`,
    webUrl: s.WEB_URL ? `${s.WEB_URL}/` : '',
    currency: { en: s.CURRENCY_EN, ar: s.CURRENCY_AR },
    currencySymbol: s.CURRENCY_SAMPLE,
    countryCode: s.COUNTRY_CODE,
    localLang: s.LOCAL_LANG,
    usernameHint: s.USERNAME_HINT,
  };
}

/**
 * Stores a signed-in session of student1 in the tab and opens it on the fake server. The
 * start-up warnings of the general settings are switched off: they would cover the screens.
 */
export async function seedSignedIn(context, fake, extra = {}) {
  await fake.state({ sessions: { [SEEDED_TOKEN]: 'student1' }, shell: { academicWarning: false, absenceWarning: false } });
  await seedPreferences(context, {
    isAuthenticated: 'true',
    token: SEEDED_TOKEN,
    student: SEEDED_STUDENT,
    appConfig: await sampleAppConfig(fake),
    ...extra,
  });
}
