import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The honor roll, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-honor-roll',
  templateUrl: './honor-roll.page.html',
  styleUrl: './honor-roll.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HonorRollPage {}
