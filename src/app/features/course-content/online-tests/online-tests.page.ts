import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Online tests, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-online-tests',
  templateUrl: './online-tests.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineTestsPage {}
