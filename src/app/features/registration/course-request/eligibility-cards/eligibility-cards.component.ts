import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { EligibilityError, eligibilityLines } from '../course-request.records';

/** The reasons why the student may not make a request now, one warning card each, zooming in one after another. */
@Component({
  selector: 'app-eligibility-cards',
  templateUrl: './eligibility-cards.component.html',
  styleUrl: './eligibility-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EligibilityCardsComponent {
  readonly errors = input<readonly EligibilityError[]>([]);
  readonly cards = computed(() => this.errors().map(eligibilityLines));
}
