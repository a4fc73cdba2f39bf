import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PAYMENT_PATH } from '../../core/interceptors/http-config.interceptor';
import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { read, write } from '../shared/requests';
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
    return read(this.http, 'svd/profile/statementAccount', [['lang', this.language]]);
  }

  getBank(): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, 'svd/profile/bank', [['lang', this.language]]);
  }

  getEPayment(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/profile/showEPayment', [['lang', this.language]]);
  }

  getEPayments(): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, 'svd/profile/ePayments', [['lang', this.language]]);
  }

  /** Sent to the university's web address, with the bearer token, and never repeated. */
  payEPayment(form: FormData): Observable<PaymentReply> {
    return write(this.http, PAYMENT_PATH, form, [], { payment: true });
  }
}
