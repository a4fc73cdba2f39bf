import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { cellKey } from '../placement';
import { TimetableBoard } from '../timetable-board';
import { TimetableCell } from '../timetable.records';

/** The weekly grid of a board: each cell shows its holder's type letter on the holder's colour, or flashes after a clash. */
@Component({
  selector: 'app-timetable-grid',
  templateUrl: './timetable-grid.component.html',
  styleUrl: './timetable-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TimetableGridComponent {
  readonly board = input.required<TimetableBoard>();

  isFlashing(cell: TimetableCell): boolean {
    return this.board().flashing().has(cellKey(cell));
  }
}
