/*
 * Holds the side menu's contents and decides which entries show. createMenuTables turns the fixed
 * address list into tables keyed by group, processPages lays page statuses over a copy of them,
 * and checkMenuItems tells whether a group has anything left to show. A status finds its entry in
 * two steps: its classificationCode picks the group by `code`, then its page code is searched for
 * in that group's addresses. No state is kept between calls, so a caller holds the returned tables
 * and passes them in again to apply further statuses.
 */
import { PageStatus } from '../models';

/** One side-menu entry: a phrase key, the address it opens, and whether it shows. */
export interface MenuEntry {
  title: string;
  /**
   * Also the text processPages searches for a page code, so changing an address can change which
   * status controls the entry.
   */
  url: string;
  visible: boolean;
}

/**
 * Keys the ENTRIES record, which fails to compile while a name here has no rows. MENU_GROUPS is a
 * plain list and gets no such check from the compiler.
 */
export type MenuTableName =
  | 'profilePages'
  | 'financialPages'
  | 'calenderPages'
  | 'gradesPages'
  | 'registrationPages'
  | 'windowOnePages'
  | 'servicesPages'
  | 'surveysPages'
  | 'courseContentPages'
  | 'smartCampusPages';

export type MenuTables = Record<MenuTableName, MenuEntry[]>;

export interface MenuGroup {
  table: MenuTableName;
  /** Phrase key of the group's title; none for the surveys entry, which stands alone. */
  title: string | null;
  /** The classification code under which the server lists the group's pages. */
  code: string;
  icon: string;
}

/** The groups in display order. */
export const MENU_GROUPS: readonly MenuGroup[] = [
  { table: 'profilePages', title: 'MY_PROFILES', code: 'PRO', icon: 'person-outline' },
  { table: 'financialPages', title: 'FINANCIAL', code: 'FIN', icon: 'cash-outline' },
  { table: 'calenderPages', title: 'CALENDAR', code: 'CAL', icon: 'calendar-outline' },
  { table: 'gradesPages', title: 'GRADES', code: 'GRD', icon: 'receipt-outline' },
  { table: 'registrationPages', title: 'REGISTRATION', code: 'REG', icon: 'create-outline' },
  { table: 'windowOnePages', title: 'WINDOW_ONE', code: 'WIN', icon: 'tv-outline' },
  { table: 'servicesPages', title: 'SERVICES', code: 'SRV', icon: 'cafe-outline' },
  { table: 'surveysPages', title: null, code: 'EVA', icon: 'star-outline' },
  { table: 'courseContentPages', title: 'COURSE_CONTENT.TITLE', code: 'REF', icon: 'library-outline' },
  { table: 'smartCampusPages', title: 'SMART_CAMPUS', code: 'CPS', icon: 'business-outline' },
];

type EntryRow = readonly [title: string, url: string];

/**
 * Row order decides matches as well: E_PAYMENT stands before E_PAYMENTS, so the code "e-payment",
 * contained in both addresses, lands on the first. Swapped, it would set /financial/e-payments
 * instead.
 */
const ENTRIES: Record<MenuTableName, readonly EntryRow[]> = {
  profilePages: [
    ['PERSONAL', '/profile/personal-profile'],
    ['ACADEMIC', '/profile/academic-profile'],
    ['FINANCIAL', '/profile/financial-profile'],
    ['WARNINGS', '/profile/warnings'],
  ],
  financialPages: [
    ['STATEMENT_ACCOUNT', '/financial/statement-account'],
    ['BANKS', '/financial/banks'],
    ['E_PAYMENT', '/financial/e-payment'],
    ['E_PAYMENTS', '/financial/e-payments'],
  ],
  calenderPages: [
    ['ACADEMIC_CALENDAR', '/calendar/academic-calendar'],
    ['LECTURES_TABLE', '/calendar/lectures-table'],
    ['EXAMS_TABLE', '/calendar/exam-table'],
    ['MY_CALENDAR', '/calendar/my-calendar'],
  ],
  gradesPages: [
    ['MY_STATUS_OVER_SEMESTERS', '/grades/status'],
    ['TRANSCRIPT_CURRENT_SEMESTER', '/grades/transcript-current-semester'],
    ['TRANSCRIPT_SEMESTERS', '/grades/transcript-semesters'],
  ],
  registrationPages: [
    ['REGISTRATION_RULES', '/registration/registration-rules'],
    ['REMAINING_COURSES', '/registration/remaining-courses'],
    ['OPENED_COURSES', '/registration/opened-courses'],
    ['AVAILABLE_COURSES', '/registration/available-courses'],
    ['COURSES_NEED_APPROVALS', '/registration/courses-need-approval'],
    ['REGISTER_COURSES', '/registration/register-courses'],
    ['ADD_DROP_COURSES', '/registration/add-drop-courses'],
    ['RESET_GROUPS', '/registration/reset-groups'],
    ['WITHDRAW_COURSES', '/registration/withdraw-courses'],
    ['FREEZE_STUDY_SEMESTER', '/registration/freeze-study-semester'],
  ],
  windowOnePages: [
    ['REQUESTS', '/window-one/requests'],
    ['INTERVIEW', '/window-one/interview'],
    ['COMPLAINT', '/window-one/complaints'],
  ],
  servicesPages: [
    ['E_LIBRARY', '/services/e-library'],
    ['BOOK_STORE', '/services/bookstore'],
    ['TRANSPORTATION', '/services/transportation'],
    ['DORMITORY', '/services/dormitory'],
    ['DENTAL_LABORATORY', '/services/dental-laboratory'],
  ],
  surveysPages: [['SURVEYS', '/surveys']],
  courseContentPages: [
    ['COURSE_CONTENT.COURSE_SYLLABUS', '/course-content/course-syllabus'],
    ['COURSE_CONTENT.COURSE_CONTENT_CALENDAR', '/course-content/course-content-calendar'],
    ['COURSE_CONTENT.SESSIONS', '/course-content/sessions'],
    ['COURSE_CONTENT.COURSES_CONTENT', '/course-content/courses-content'],
    ['COURSE_CONTENT.ACTIVITY_FILES', '/course-content/activity-files'],
    ['COURSE_CONTENT.ACTIVITY_MARKS', '/course-content/activity-marks'],
    ['WIKI', '/course-content/wiki'],
    ['ONLINE_TESTS', '/course-content/online-tests'],
  ],
  smartCampusPages: [
    ['MY_VOICE', '/smart-campus/my-voice'],
    ['HONOR_ROLL', '/smart-campus/honor-roll'],
    ['CV_RESUME_BUILDER', '/smart-campus/cv-builder'],
    ['LIFELONG_LEARNING', '/smart-campus/lifelong-learning'],
    ['CAMPUS_LIFE', '/smart-campus/campus-life'],
  ],
};

/** Fresh menu tables with every entry visible. */
export function createMenuTables(): MenuTables {
  const tables = {} as MenuTables;
  for (const [name, rows] of Object.entries(ENTRIES) as [MenuTableName, readonly EntryRow[]][]) {
    // Builds new objects on each call, so a flag set in one caller's tables reaches neither
    // ENTRIES nor another caller's tables.
    tables[name] = rows.map(([title, url]) => ({ title, url, visible: true }));
  }
  return tables;
}

/**
 * Applies the server's page statuses to the menu, in list order: each status sets the first entry
 * of its group whose address contains the page code. Entries no status names keep their flag.
 * Returns new tables and leaves the given ones untouched.
 */
export function processPages(tables: MenuTables, pages: readonly PageStatus[]): MenuTables {
  const next = {} as MenuTables;
  // Copies the entries themselves, not just the arrays, because the loop below writes `visible` on
  // them.
  for (const name of Object.keys(tables) as MenuTableName[]) next[name] = tables[name].map((e) => ({ ...e }));
  for (const page of pages) {
    // A null or unknown classificationCode equals no group's code, and the status is then skipped.
    const group = MENU_GROUPS.find((g) => g.code === page.classificationCode);
    if (!group) continue;
    // The declared type promises a string, but includes would turn a null into the text "null" and
    // search for that.
    if (typeof page.code !== 'string') continue;
    // The search stops at the first hit: in FIN, "e-payments" passes over /financial/e-payment and
    // reaches the fourth entry. An empty code is contained in every address and so takes the first
    // entry. Letter case counts, so "Banks" finds nothing.
    const entry = next[group.table].find((e) => e.url.includes(page.code));
    // The flag is overwritten, not combined: false and then true for the same entry leaves it
    // visible. isActive and withMessage play no part here.
    if (entry) entry.visible = page.isExist;
  }
  return next;
}

/** A group shows while at least one of its entries does. */
export function checkMenuItems(table: readonly MenuEntry[]): boolean {
  // An empty table gives false.
  return table.some((e) => e.visible);
}
