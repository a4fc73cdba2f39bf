import { Component } from '@angular/core';

@Component({
  selector: 'app-remaining-courses',
  templateUrl: './remaining-courses.page.html',
  styleUrl: './remaining-courses.page.scss',
  standalone: false,
})
export class RemainingCoursesPage {}
