import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', redirectTo: 'statement-account', pathMatch: 'full' },
  {
    path: 'statement-account',
    loadChildren: () =>
      import('./statement-account/statement-account.module').then((m) => m.StatementAccountPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FinancialRoutingModule {}
