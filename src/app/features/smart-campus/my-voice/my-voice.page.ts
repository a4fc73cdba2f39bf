import { ChangeDetectionStrategy, Component } from '@angular/core';

/** My Voice, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-my-voice',
  templateUrl: './my-voice.page.html',
  styleUrl: './my-voice.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyVoicePage {}
