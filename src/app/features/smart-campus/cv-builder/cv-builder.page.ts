import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The CV builder, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-cv-builder',
  templateUrl: './cv-builder.page.html',
  styleUrl: './cv-builder.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CvBuilderPage {}
