import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Complaints, offered later; it asks for no page status. */
@Component({
  selector: 'app-complaint',
  templateUrl: './complaint.page.html',
  styleUrl: './complaint.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplaintPage {}
