import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The dental laboratory, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-dental-laboratory',
  templateUrl: './dental-laboratory.page.html',
  styleUrl: './dental-laboratory.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DentalLaboratoryPage {}
