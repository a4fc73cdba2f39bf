import { Component } from '@angular/core';

@Component({
  selector: 'app-withdraw-courses',
  templateUrl: './withdraw-courses.page.html',
  styleUrl: './withdraw-courses.page.scss',
  standalone: false,
})
export class WithdrawCoursesPage {}
