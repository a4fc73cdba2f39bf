import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Subject, takeUntil } from 'rxjs';

import { RoomsPlacesPage } from '../../../modals/rooms-places/rooms-places.page';
import { FeaturePage } from '../../shared/feature-page';
import { centredWindow, openModal } from '../../shared/modals';
import { CalendarService } from '../calendar.service';
import { CourseInstructor, LECTURE_DAYS, LectureTableRow, LecturesTab, WeeklySchedule, toLecturesTable } from './lectures';

/** The student's weekly lectures in three tabs (by day, by course, by instructor) and the rooms window. */
@Component({
  selector: 'app-lectures-table',
  templateUrl: './lectures-table.page.html',
  styleUrl: './lectures-table.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturesTablePage extends FeaturePage {
  readonly tabs = LecturesTab;
  readonly days = LECTURE_DAYS;
  readonly isLoadingData = signal(false);
  readonly selectedTab = signal<LecturesTab>(LecturesTab.weeklyTab);
  readonly weeklyTable = signal<WeeklySchedule | null>(null);
  readonly lecturesTable = signal<LectureTableRow[]>([]);
  readonly instructors = signal<CourseInstructor[]>([]);
  readonly roomIds = signal('');
  /** Opened cards by tab and position; several may stand open at once. */
  readonly opened = signal<ReadonlySet<string>>(new Set());

  private readonly calendar = inject(CalendarService);
  private readonly modalCtrl = inject(ModalController);

  /** Emits when a newer read starts, so an overtaken reply never replaces the newer table. */
  private readonly newerRead = new Subject<void>();

  constructor() {
    super(inject(CalendarService), 'lectures-table');
  }

  /**
   * Read on every entry: a registration save leads here, possibly to a table opened earlier that
   * the navigation stack keeps, and the table must show the groups the server holds now.
   */
  ionViewWillEnter(): void {
    if (this.isActive) this.getLecturesTable();
  }

  getLecturesTable(): void {
    this.newerRead.next();
    // What an earlier read showed is not shown again: a failed read leaves the empty notice.
    this.weeklyTable.set(null);
    this.lecturesTable.set([]);
    this.instructors.set([]);
    this.roomIds.set('');
    this.opened.set(new Set());
    this.load(this.calendar.getLecturesTable().pipe(takeUntil(this.newerRead)), this.isLoadingData, (data) => {
      const table = toLecturesTable(data);
      this.weeklyTable.set(table.weeklyTable);
      this.lecturesTable.set(table.lecturesTable);
      this.instructors.set(table.instructors);
      this.roomIds.set(table.roomIds);
    });
  }

  selectTab(value: unknown): void {
    if (Object.values(LecturesTab).includes(value as LecturesTab)) this.selectedTab.set(value as LecturesTab);
  }

  toggle(card: string): void {
    this.opened.update((set) => {
      const next = new Set(set);
      if (!next.delete(card)) next.add(card);
      return next;
    });
  }

  async openRoomsPlaces(): Promise<void> {
    if (!this.roomIds()) return;
    await openModal(this.modalCtrl, centredWindow(RoomsPlacesPage, { roomIds: this.roomIds() }, 'modal60'));
  }
}
