import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Covers the whole window while the root screen starts; the root screen removes it. */
@Component({
  selector: 'app-splash-screen',
  templateUrl: './splash-screen.component.html',
  styleUrl: './splash-screen.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenComponent {}
