import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The step of a registration wizard: marking courses, then choosing their groups. */
export type RegistrationStep = 'COURSES' | 'GROUPS';

/** The step bar of the two wizards: the two step buttons with the progress between them. */
@Component({
  selector: 'app-wizard-steps',
  templateUrl: './wizard-steps.component.html',
  styleUrl: './wizard-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WizardStepsComponent {
  readonly activeStep = input.required<RegistrationStep>();
  /** The bar between the buttons: empty on COURSES, full on GROUPS. */
  readonly progressValue = input(0);
  readonly stepChange = output<RegistrationStep>();
}
