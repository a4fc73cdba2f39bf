import { Component } from '@angular/core';

@Component({
  selector: 'app-reset-courses',
  templateUrl: './reset-courses.page.html',
  styleUrl: './reset-courses.page.scss',
  standalone: false,
})
export class ResetCoursesPage {}
