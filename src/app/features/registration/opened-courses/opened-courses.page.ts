import { Component } from '@angular/core';

@Component({
  selector: 'app-opened-courses',
  templateUrl: './opened-courses.page.html',
  styleUrl: './opened-courses.page.scss',
  standalone: false,
})
export class OpenedCoursesPage {}
