import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Campus life, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-campus-life',
  templateUrl: './campus-life.page.html',
  styleUrl: './campus-life.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampusLifePage {}
