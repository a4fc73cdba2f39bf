import { Component } from '@angular/core';

@Component({
  selector: 'app-register-courses',
  templateUrl: './register-courses.page.html',
  styleUrl: './register-courses.page.scss',
  standalone: false,
})
export class RegisterCoursesPage {}
