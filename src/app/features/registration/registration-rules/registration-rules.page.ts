import { Component } from '@angular/core';

@Component({
  selector: 'app-registration-rules',
  templateUrl: './registration-rules.page.html',
  styleUrl: './registration-rules.page.scss',
  standalone: false,
})
export class RegistrationRulesPage {}
