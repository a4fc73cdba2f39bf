import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

const PARTS: never[] = [];

/** The shared screen parts that screens place by selector. */
@NgModule({
  declarations: [...PARTS],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [...PARTS, TranslatePipe],
})
export class ComponentsModule {}
