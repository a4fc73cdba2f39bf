import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';

import { WizardFrame } from './wizard-frame';

/**
 * The body of the two wizards under their refresher: the loader, the reasons while no request
 * is allowed, the course list on COURSES, and on GROUPS the wizard's own template, drawn only
 * on that step.
 */
@Component({
  selector: 'app-wizard-body',
  templateUrl: './wizard-body.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WizardBodyComponent {
  readonly wizard = input.required<WizardFrame>();
  readonly groupsStep = contentChild.required(TemplateRef);
}
