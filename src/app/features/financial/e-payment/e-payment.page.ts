/*
 * Lets a student choose a payment partner and an amount, then pays on the partner's page in the
 * in-app browser. Entering the screen reads the payment info and resets the form; the form's
 * change streams then keep the selected partner, commission, total and validity in signals, from
 * which the displayed values are computed. A confirmed payment is sent to the server, and the
 * address in the reply is opened if it passes the check. While that page is open, one subscription
 * watches the browser and moves on to the payments list once the return address is reached.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import { Subscription, merge, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { AppConfigService } from '../../../core/services/app-config.service';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { FeaturePage } from '../../shared/feature-page';
import { formatAmount } from '../../shared/server-values';
import { FinancialService } from '../financial.service';
import {
  CARD_PICTURE,
  EPaymentInfo,
  PaymentPartner,
  isOpenablePaymentUrl,
  isPayableAmount,
  isReturnAddress,
  paymentFormData,
  shownCommission,
  toEPaymentInfo,
  transportAmount,
  workOutCommission,
} from './e-payment';

/** The part of an address the partner's page leads to when it is done with a payment. */
export const PAYMENT_RETURN_URL = new InjectionToken<string>('payment return address', {
  providedIn: 'root',
  // An empty or unparseable value matches no address, so the payments list would then not be
  // opened from the browser watch.
  factory: () => environment.sorvendaUrl,
});

/** Whether this build may open a payment page over plain http on this machine (the local fake server). */
export const PAYMENT_ALLOWS_LOCAL_HTTP = new InjectionToken<boolean>('payment page over local http', {
  providedIn: 'root',
  factory: () => environment.allowInsecureDirectLogin,
});

/** A finite amount above zero; an empty field is left to `required`. */
const payableAmount = (control: AbstractControl<number | null>): ValidationErrors | null =>
  control.value === null || isPayableAmount(control.value) ? null : { payableAmount: true };

/**
 * Opened only after the partner's page has reached the return address, not when the browser is
 * merely closed.
 */
const PAYMENTS_LIST = '/financial/e-payments';
/** The same in every language. */
const PAYMENT_TITLE = 'Payment';

/**
 * Each field is nullable because an untouched control and a reset one both hold null.
 */
type PaymentForm = FormGroup<{
  amount: FormControl<number | null>;
  partner: FormControl<string | null>;
  mobile: FormControl<string | null>;
}>;

/** A new payment into the student's account, made on a payment partner's own page. */
@Component({
  selector: 'app-e-payment',
  templateUrl: './e-payment.page.html',
  styleUrl: './e-payment.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EPaymentPage extends FeaturePage {
  private readonly financial = inject(FinancialService);
  private readonly navCtrl = inject(NavController);
  private readonly appConfig = inject(AppConfigService);
  private readonly browser = inject(InAppBrowser);

  /**
   * Null when the page is inactive, so code that uses the form has to allow for its absence.
   */
  readonly paymentForm: PaymentForm | null;
  readonly paymentInfo = signal<EPaymentInfo | null>(null);
  /**
   * The full partner record behind the id held in the form; null when that id is not in the
   * current payment info.
   */
  readonly selectedPartner = signal<PaymentPartner | null>(null);
  readonly commission = signal(0);
  readonly invoiceTotalAmount = signal(0);
  readonly isLoadingData = signal(false);
  readonly showSaveLoader = signal(false);
  /** The form's validity and chosen mobile, kept as signals by the form's own change streams. */
  private readonly formValid = signal(false);
  private readonly mobileChosen = signal(false);

  /**
   * Computed signals do not track form controls, which is why validity and mobile are read from
   * signals. The mobile number matters only when the selected partner requires one, so it cannot
   * be a plain validator on the control.
   */
  readonly canPay = computed(() => {
    if (!this.formValid() || this.showSaveLoader()) return false;
    return !this.selectedPartner()?.mobileRequired || this.mobileChosen();
  });
  /**
   * Rounded down for display only: a commission of 12.15 on 810 shows as 12, while the total keeps
   * 822.15.
   */
  readonly commissionShown = computed(() => formatAmount(shownCommission(this.commission())));
  readonly totalShown = computed(() => formatAmount(this.invoiceTotalAmount()));
  readonly transportShown = computed(() => {
    const info = this.paymentInfo();
    return info ? transportAmount(info.reqTotalBalance, info.formatedRegisterReqBalance) : '';
  });

  private readonly destroy = inject(DestroyRef);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly returnUrl = inject(PAYMENT_RETURN_URL);
  private readonly allowLocalHttp = inject(PAYMENT_ALLOWS_LOCAL_HTTP);
  /**
   * Belongs to the most recently opened payment page; opening another one ends the earlier watch
   * first.
   */
  private browserWatch: Subscription | null = null;

  constructor() {
    super(inject(FinancialService), 'e-payment');
    // The form has to be built during construction, because takeUntilDestroyed() without an
    // argument needs an injection context.
    this.paymentForm = this.isActive ? this.buildForm() : null;
    // The field is read at destroy time, so whichever watch is current then is the one that ends.
    this.destroy.onDestroy(() => this.browserWatch?.unsubscribe());
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getEPayment();
  }

  getEPayment(): void {
    this.load(this.financial.getEPayment(), this.isLoadingData, (data) => {
      this.paymentInfo.set(toEPaymentInfo(data, this.appConfig.getConfig()?.documentsUrl ?? ''));
      // A partner chosen while the read was under way is the new read's partner of that id.
      this.selectPartner(this.paymentForm?.controls.partner.value ?? null);
    });
    // Resetting emits null for the partner, which runs partnerChanged and clears the selection,
    // commission and total. The previous partner list stays in place until the new data is set.
    this.paymentForm?.reset();
  }

  fixImage(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser reports src as an absolute address, so only its ending is compared, without the
    // leading dot. Once the fallback picture is set it is not assigned again; otherwise a fallback
    // that fails to load would raise the error event endlessly.
    if (!img.src.endsWith(CARD_PICTURE.slice(1))) img.src = CARD_PICTURE;
  }

  async confirmAddPayment(): Promise<void> {
    if (await this.feedback.confirm()) this.addPayment();
  }

  addPayment(): void {
    const form = this.paymentForm;
    // Looked up again from the current payment info, so an id that is no longer listed stops the
    // payment here.
    const partner = this.partnerOf(form?.controls.partner.value);
    if (!form || !partner || this.showSaveLoader()) return;
    const { amount, mobile } = form.getRawValue();
    // Also narrows the amount from nullable to number for the request fields.
    if (!isPayableAmount(amount)) return;
    this.submit(this.financial.payEPayment(paymentFormData(partner.code, amount, mobile)), this.showSaveLoader, {
      // Only a web address is opened: the reply is not trusted to name a script or a file.
      success: (_data, reply) => {
        if (isOpenablePaymentUrl(reply.url, this.allowLocalHttp)) void this.openPaymentPage(reply.url);
      },
    });
  }

  /** Shows the partner's page and leaves for the payments list once it reaches the return address. */
  private async openPaymentPage(url: string): Promise<void> {
    this.browserWatch?.unsubscribe();
    // Holds both browser subscriptions, so one unsubscribe ends them together and its closed flag
    // tells either callback that the outcome is settled.
    const watch = new Subscription();
    this.browserWatch = watch;
    const returned = () => {
      watch.unsubscribe();
      void this.navCtrl.navigateForward(PAYMENTS_LIST);
    };
    // Watched before opening, so that nothing the browser reports early is missed.
    watch.add(
      this.browser.addressChanges.subscribe((address) => {
        // An address emitted during subscribe can settle the watch before add() has received the
        // subscription, so the flag is checked as well.
        if (watch.closed || !isReturnAddress(address, this.returnUrl)) return;
        // Ends the watch before closing the browser; the close event that follows would otherwise
        // navigate a second time.
        returned();
        void this.browser.close();
      }),
    );
    watch.add(
      this.browser.closed.pipe(take(1)).subscribe((last) => {
        if (watch.closed) return;
        // Closing the browser counts as a return only if the last address was the return address;
        // otherwise the student stays on this screen.
        if (isReturnAddress(last, this.returnUrl)) returned();
        else watch.unsubscribe();
      }),
    );
    try {
      await this.browser.open(url, PAYMENT_TITLE);
    } catch {
      // If the browser could not open, no return is to be expected, so the watch ends and the
      // screen stays as it is.
      watch.unsubscribe();
    }
  }

  private buildForm(): PaymentForm {
    const form: PaymentForm = new FormGroup({
      amount: new FormControl<number | null>(null, [Validators.required, payableAmount]),
      partner: new FormControl<string | null>(null, Validators.required),
      mobile: new FormControl<string | null>(null),
    });
    form.controls.partner.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => this.partnerChanged(id));
    form.controls.amount.valueChanges.pipe(takeUntilDestroyed()).subscribe((amount) => {
      // Without a partner there is no rate to apply; selectPartner works the amounts out later
      // from the amount already typed.
      if (this.selectedPartner()) this.workOut(amount);
    });
    // Validity can change along with either stream, so both refresh the two signals that canPay
    // depends on.
    merge(form.valueChanges, form.statusChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.formValid.set(form.valid);
        this.mobileChosen.set(!!form.controls.mobile.value);
      });
    return form;
  }

  private partnerChanged(id: string | null): void {
    // The number was chosen for the previous partner, so a new choice starts without one.
    this.paymentForm?.controls.mobile.setValue(null);
    this.selectPartner(id);
  }

  private selectPartner(id: string | null): void {
    // Zeroed first, so that a missing partner or amount leaves no figures from the earlier choice.
    // With 900 entered, a rate of 0.1 and a cap of 50, the values then become 50 and 950.
    this.commission.set(0);
    this.invoiceTotalAmount.set(0);
    const partner = this.partnerOf(id);
    this.selectedPartner.set(partner);
    const amount = this.paymentForm?.controls.amount.value;
    if (partner && amount) this.workOut(amount);
  }

  private workOut(amount: number | null): void {
    const partner = this.selectedPartner();
    if (!partner) return;
    // An emptied amount field arrives as null and counts as 0, which brings commission and total
    // back to 0.
    const { commission, total } = workOutCommission(Number(amount) || 0, partner);
    this.commission.set(commission);
    this.invoiceTotalAmount.set(total);
  }

  private partnerOf(id: string | null | undefined): PaymentPartner | null {
    // Undefined comes from callers whose form is null, null from an empty partner field; neither
    // is searched for.
    if (id === null || id === undefined) return null;
    return this.paymentInfo()?.paymentPartners.find((p) => p.id === id) ?? null;
  }
}
