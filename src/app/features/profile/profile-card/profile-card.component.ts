import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';

import { CardRow } from '../profile-rows';

/** One titled card of a profile screen: a row per field of the record, in the order given. */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardComponent {
  /** The phrase key of the card's title. */
  readonly heading = input.required<string>();
  readonly rows = input.required<readonly CardRow[]>();
  readonly record = input.required<object>();
  /** A row without a value shows its label alone, with no empty value line under it. */
  readonly hideEmpty = input(false, { transform: booleanAttribute });

  /** Each row with its field's value in the record. */
  readonly shownRows = computed(() => {
    const record = this.record() as Record<string, string>;
    return this.rows().map((row) => ({ ...row, value: record[row.field] }));
  });
}
