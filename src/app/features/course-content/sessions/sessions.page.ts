/*
 * Loads the lecture sessions on each entry of an active page, holds them all in `allSessions` and
 * derives `sessions` from the filters. Each change of the filters ends in `applyFilter`, which
 * also goes back to the first ten cards, while `loadMore` only raises the limit. Opening a session
 * starts a second, independent read whose material is appended to four lists.
 * `dismissSessionModal` must therefore run between two openings, as it is what empties them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';

import { ExternalBrowser } from '../../../core/platform/external-browser';
import { AppConfigService } from '../../../core/services/app-config.service';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { ContentCourse, LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import { MaterialTopic, SessionActivityMark, SessionMaterial, toCourseMaterial } from '../course-material/course-material';
import { LECTURE_NUMBERS, LectureSession, SESSIONS_PAGE_SIZE, SessionFilters, defaultSessionFilters, filterSessions, toSessionsList } from './sessions';

/** The lecture sessions of one course at a time, filtered and drawn ten cards at a time. */
@Component({
  selector: 'app-sessions',
  templateUrl: './sessions.page.html',
  styleUrl: './sessions.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionsPage extends FeaturePage {
  readonly courses = signal<ContentCourse[]>([]);
  readonly allSessions = signal<LectureSession[]>([]);
  /**
   * Holds every session that matches the filters, not just the drawn ones; `limit` says how many
   * of them get a card.
   */
  readonly sessions = signal<LectureSession[]>([]);
  readonly lectures = LECTURE_NUMBERS;
  /**
   * No courses are known yet, so the default course is null until a reply brings some.
   */
  readonly filters = signal<SessionFilters>(defaultSessionFilters([]));
  readonly limit = signal(SESSIONS_PAGE_SIZE);
  readonly infiniteDisabled = signal(false);
  readonly filtersOpened = signal(false);
  readonly isLoadingData = signal(false);
  readonly isLoadingSessionData = signal(false);
  readonly sessionModalOpened = signal(false);
  readonly selectedSession = signal<LectureSession | null>(null);
  readonly selectedSection = signal('TOPICS');
  readonly topics = signal<MaterialTopic[]>([]);
  readonly references = signal<SessionMaterial[]>([]);
  readonly files = signal<SessionMaterial[]>([]);
  readonly activites = signal<SessionActivityMark[]>([]);
  readonly pageSize = SESSIONS_PAGE_SIZE;
  /**
   * Follows both the selected session and the loaded courses, and is empty while no session is
   * selected.
   */
  readonly selectedCourseName = computed(() => this.getCourseName(this.selectedSession()?.courseId));
  private readonly content = viewChild(IonContent);
  private readonly latestList = new LatestRead();
  /**
   * Separate from the list's reads, so closing the sheet drops the details read without touching a
   * list load.
   */
  private readonly latestDetails = new LatestRead();

  private readonly courseContent = inject(CourseContentService);
  private readonly appConfig = inject(AppConfigService);
  private readonly browser = inject(ExternalBrowser);

  constructor() {
    super(inject(CourseContentService), 'sessions');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getSessions();
  }

  getSessions(): void {
    const request = this.latestList.of(this.courseContent.getSessions());
    this.courses.set([]);
    this.allSessions.set([]);
    this.sessions.set([]);
    // Every reply, refused ones included, puts the filters back; a failure leaves them.
    const refilter = () => {
      // Reads `courses` when called, so the order matters: a good reply must store its courses
      // first for the default to be the first of them. After a refused one the list is still empty
      // and the course becomes null.
      this.filters.set(defaultSessionFilters(this.courses()));
      this.applyFilter();
    };
    this.load(request, this.isLoadingData, (data) => {
      const view = toSessionsList(data);
      this.courses.set(view.courses);
      this.allSessions.set(view.sessions);
      refilter();
    }, refilter);
  }

  setFilter(field: keyof SessionFilters, value: unknown): void {
    // Builds a new object because a signal compares by identity and would not notice a field
    // changed in place.
    this.filters.update((filters) => ({ ...filters, [field]: value }));
    this.applyFilter();
  }

  applyFilter(): void {
    const filters = this.filters();
    this.sessions.set(this.allSessions().filter((session) => filterSessions(session, filters)));
    this.limit.set(SESSIONS_PAGE_SIZE);
    this.scrollToTop();
    // Switched on again even when ten or fewer sessions match. With 7 matches the next `loadMore`
    // raises the limit to 20, finds it above 7 and switches it off.
    this.infiniteDisabled.set(false);
  }

  resetFilters(): void {
    this.limit.set(SESSIONS_PAGE_SIZE);
    this.infiniteDisabled.set(false);
    this.scrollToTop();
    this.filtersOpened.set(false);
    // The defaults come from the loaded courses, so a reset returns to the first course, not to an
    // empty choice.
    this.filters.set(defaultSessionFilters(this.courses()));
    this.applyFilter();
  }

  toggleFilters(): void {
    this.filtersOpened.update((opened) => !opened);
  }

  loadMore(event: Event | CompletableEvent): void {
    // Tells the Ionic scroller that this round is over; without it the scroller would stay in its
    // loading state and not fire again.
    (event as CompletableEvent).target?.complete();
    this.limit.update((limit) => limit + SESSIONS_PAGE_SIZE);
    // With 25 matches the first call gives 20 and scrolling goes on; the second gives 30, which
    // covers them all, and stops it.
    if (this.limit() >= this.sessions().length) this.infiniteDisabled.set(true);
  }

  openSessionDetails(session: LectureSession): void {
    this.selectedSession.set(session);
    this.sessionModalOpened.set(true);
    this.getSessionInfo(session);
  }

  getSessionInfo(session: LectureSession): void {
    // Asking for another lecture drops a details read still under way, so two replies cannot mix
    // in the lists.
    this.load(this.latestDetails.of(this.courseContent.getLecture(session.id)), this.isLoadingSessionData, (data) => {
      const details = toCourseMaterial(data, this.appConfig.getConfig());
      this.topics.update((list) => [...list, ...details.topics]);
      this.references.update((list) => [...list, ...details.references]);
      this.files.update((list) => [...list, ...details.files]);
      this.activites.update((list) => [...list, ...details.activites]);
    });
  }

  dismissSessionModal(): void {
    // Dropped before the lists are emptied, so a late reply cannot fill them again.
    // `selectedSection` is left alone and the next sheet starts on the last tab.
    this.latestDetails.drop();
    this.sessionModalOpened.set(false);
    this.selectedSession.set(null);
    this.topics.set([]);
    this.references.set([]);
    this.files.set([]);
    this.activites.set([]);
  }

  getCourseName(courseId: unknown): string {
    if (courseId === '' || courseId === null || courseId === undefined) return '';
    // Ids are compared with ===, as the server sent them; one that no course has gives an empty
    // name.
    return this.courses().find((course) => course.id === courseId)?.name ?? '';
  }

  selectSection(section: unknown): void {
    // Any text is accepted as a section here; other types are ignored.
    if (typeof section === 'string') this.selectedSection.set(section);
  }

  download(link: string): void {
    if (link) this.browser.open(link);
  }

  /** The content element may not be upgraded yet (before its first showing): then it is at the top anyway. */
  private scrollToTop(): void {
    try {
      // A duration of 0 jumps without animation. The inner catch takes a rejected promise and the
      // outer one a call that throws at once; before the view exists `content()` is undefined and
      // nothing happens.
      this.content()
        ?.scrollToTop(0)
        ?.catch(() => undefined);
    } catch {
      // not upgraded yet
    }
  }
}
