import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The wiki, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-wiki',
  templateUrl: './wiki.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WikiPage {}
