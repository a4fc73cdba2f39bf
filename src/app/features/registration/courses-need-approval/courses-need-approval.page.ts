import { Component } from '@angular/core';

@Component({
  selector: 'app-courses-need-approval',
  templateUrl: './courses-need-approval.page.html',
  styleUrl: './courses-need-approval.page.scss',
  standalone: false,
})
export class CoursesNeedApprovalPage {}
