import { Component } from '@angular/core';

@Component({
  selector: 'app-available-courses',
  templateUrl: './available-courses.page.html',
  styleUrl: './available-courses.page.scss',
  standalone: false,
})
export class AvailableCoursesPage {}
