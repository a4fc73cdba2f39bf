import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { WizardFrame } from './wizard-frame';

/**
 * The footer of the two wizards once a request is allowed: NEXT on COURSES; on GROUPS, BACK
 * beside the wizard's own save button.
 */
@Component({
  selector: 'app-wizard-footer',
  templateUrl: './wizard-footer.component.html',
  styleUrl: './wizard-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WizardFooterComponent {
  readonly wizard = input.required<WizardFrame>();
}
