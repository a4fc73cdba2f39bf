import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PAYMENT_PATH, PAYMENT_REQUEST } from '../../core/interceptors/http-config.interceptor';
import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { queryParams } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { ServerRecord } from '../shared/server-values';

/** The payment request's reply, which is not enveloped. */
export interface PaymentReply {
  success: boolean;
  url?: string;
  [key: string]: unknown;
}

/** The financial screens' requests; replies come back as the server sent them. */
@Injectable({ providedIn: 'root' })
export class FinancialService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  /** Level, study mode and passed credits are the request pipeline's to add; these requests name only the language. */
  get language(): string {
    return this.translation.currentLanguage;
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getStatementAccount(): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/profile/statementAccount');
  }

  getBank(): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/profile/bank');
  }

  getEPayment(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/profile/showEPayment');
  }

  getEPayments(): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/profile/ePayments');
  }

  /** Sent to the university's web address, with the bearer token, and never repeated. */
  payEPayment(form: FormData): Observable<PaymentReply> {
    return this.http.post<PaymentReply>(PAYMENT_PATH, form, { context: new HttpContext().set(PAYMENT_REQUEST, true) });
  }

  private read<T>(path: string): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>(path, { params: queryParams({ lang: this.language }) });
  }
}
