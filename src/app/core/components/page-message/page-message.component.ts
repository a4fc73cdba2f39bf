import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A page's message from the server, shown over its frame; both texts are plain. */
@Component({
  selector: 'app-page-message',
  templateUrl: './page-message.component.html',
  styleUrl: './page-message.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageMessageComponent {
  readonly messageTitle = input<string | null>();
  readonly message = input<string | null>();
}
