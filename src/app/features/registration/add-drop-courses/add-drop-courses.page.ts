import { Component } from '@angular/core';

@Component({
  selector: 'app-add-drop-courses',
  templateUrl: './add-drop-courses.page.html',
  styleUrl: './add-drop-courses.page.scss',
  standalone: false,
})
export class AddDropCoursesPage {}
