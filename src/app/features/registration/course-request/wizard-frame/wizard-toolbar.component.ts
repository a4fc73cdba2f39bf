import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { WizardFrame } from './wizard-frame';

/**
 * The toolbar of the two wizards: the filter toggle on the COURSES step, the step bar once a
 * request is allowed, and the filter panel while it is open.
 */
@Component({
  selector: 'app-wizard-toolbar',
  templateUrl: './wizard-toolbar.component.html',
  // The header inside stays the page's own flex child.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WizardToolbarComponent {
  readonly heading = input.required<string>();
  readonly wizard = input.required<WizardFrame>();
}
