import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { RegistrationRule } from '../registration-rules';

/** The registration rules, each in bold over its description, with the loader and the empty notice. */
@Component({
  selector: 'app-registration-rules-list',
  templateUrl: './rules-list.component.html',
  styleUrl: './rules-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegistrationRulesListComponent {
  readonly rules = input<RegistrationRule[]>([]);
  readonly loading = input(false);
}
