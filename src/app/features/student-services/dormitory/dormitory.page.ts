import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The dormitory service, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-dormitory',
  templateUrl: './dormitory.page.html',
  styleUrl: './dormitory.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DormitoryPage {}
