import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../core/components/components.module';
import { StatementDetailsPage } from './statement-details/statement-details.page';
import { TranscriptSemesterDetailsPage } from './transcript-semester-details/transcript-semester-details.page';

/** Declares the modal screens, which screens open by class. */
const MODALS = [StatementDetailsPage, TranscriptSemesterDetailsPage];

@NgModule({
  declarations: [...MODALS],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, ComponentsModule, TranslatePipe],
  exports: [...MODALS],
})
export class ModalsModule {}
