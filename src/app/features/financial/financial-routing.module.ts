/*
 * Maps the child paths of the financial route group to page modules that are fetched on first
 * navigation. The routes are registered with `forChild`, so they resolve below whatever path loads
 * this group.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * An empty path is a prefix of every URL, so the redirect needs `pathMatch: 'full'` to fire for
 * the bare path alone.
 */
const routes: Routes = [
  { path: '', redirectTo: 'statement-account', pathMatch: 'full' },
  {
    path: 'statement-account',
    loadChildren: () =>
      import('./statement-account/statement-account.module').then((m) => m.StatementAccountPageModule),
  },
  { path: 'banks', loadChildren: () => import('./banks/banks.module').then((m) => m.BanksPageModule) },
  { path: 'e-payment', loadChildren: () => import('./e-payment/e-payment.module').then((m) => m.EPaymentPageModule) },
  { path: 'e-payments', loadChildren: () => import('./e-payments/e-payments.module').then((m) => m.EPaymentsPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FinancialRoutingModule {}
