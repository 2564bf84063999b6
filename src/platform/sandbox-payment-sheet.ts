import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import cardValidator from 'card-validator';
import { navigatorKey } from '../base/navigation';
import type { PaymentResultMap, PaymentSessionConfig } from './payment-gateway-types';
import './sandbox-payment-sheet.css';

/** The test cards that the gateways' sandboxes decline, with their decline messages. */
export const declinedTestCards: Readonly<Record<string, string>> = {
  '4000000000000002': 'Your card was declined.',
  '4000000000009995': 'Your card has insufficient funds.',
  '4000000000009987': 'Your card was declined: it was reported lost.',
  '4000000000009979': 'Your card was declined: it was reported stolen.',
  '4000000000000069': 'Your card has expired.',
  '4000000000000127': "Your card's security code is incorrect.",
  '4000000000000119': 'An error occurred while processing your card.',
};

interface CardEntry {
  number: string;
  expiry: string;
  cvv: string;
}

/** Why the entered card cannot be charged, or undefined when it can be tried. */
export function cardProblem({ number, expiry, cvv }: CardEntry): string | undefined {
  const card = cardValidator.number(number);
  if (!card.isValid) return 'Enter a valid card number';
  if (!cardValidator.expirationDate(expiry).isValid) return 'Enter a valid expiry date (MM/YY)';
  if (!cardValidator.cvv(cvv, card.card?.code.size ?? 3).isValid) return 'Enter a valid security code';
  return undefined;
}

function field(label: string, name: string, autocomplete: string, placeholder: string): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  row.className = 'mv-pay-field';
  row.textContent = label;
  const input = document.createElement('input');
  Object.assign(input, { name, autocomplete, placeholder, inputMode: 'numeric', required: true });
  row.append(input);
  return { row, input };
}

function summaryLine(term: string, value: string): HTMLElement[] {
  const dt = document.createElement('dt');
  dt.textContent = term;
  const dd = document.createElement('dd');
  dd.textContent = value;
  return [dt, dd];
}

function chargeId(): string {
  return `chg_sandbox_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** Tells the back end, at the session's post URL, that the charge was captured. */
async function confirmCharge(session: PaymentSessionConfig, id: string, digits: string, brand: string): Promise<boolean> {
  if (!session.postURL) return false;
  try {
    const response = await fetch(session.postURL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id,
        object: 'charge',
        status: 'CAPTURED',
        amount: session.amount,
        currency: session.currency,
        reference: session.paymentReference,
        metadata: session.paymentMetadata,
        card: { first_six: digits.slice(0, 6), last_four: digits.slice(-4), brand },
      }),
    });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Shows the payment sheet over the app and completes with the gateway's result map: "SUCCESS"
 * after the charge is confirmed at the post URL, "FAILED" for a declined card or a charge that
 * could not be confirmed, "CANCELLED" when the user leaves without paying.
 */
export async function presentPaymentSheet(session: PaymentSessionConfig): Promise<PaymentResultMap> {
  // Created only through the controller, so the bundle keeps the element only if it is defined here.
  defineModal();
  const sheet = document.createElement('form');
  sheet.className = 'mv-pay-sheet';
  sheet.noValidate = true;
  sheet.setAttribute('aria-label', 'Test payment');

  const title = document.createElement('h2');
  title.textContent = 'Test payment';
  const summary = document.createElement('dl');
  summary.append(
    ...summaryLine('Amount', session.amount),
    ...summaryLine('Currency', session.currency),
    ...summaryLine('Reference', session.paymentReference.transaction),
  );
  const number = field('Card number', 'cardnumber', 'cc-number', '4111 1111 1111 1111');
  const expiry = field('Expiry (MM/YY)', 'exp-date', 'cc-exp', 'MM/YY');
  const cvv = field('Security code', 'cvc', 'cc-csc', '123');
  const problem = document.createElement('p');
  problem.className = 'mv-pay-problem';
  problem.setAttribute('role', 'alert');
  const pay = document.createElement('button');
  pay.type = 'submit';
  pay.className = 'mv-pay-button';
  pay.textContent = 'Pay';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'mv-pay-cancel';
  cancel.textContent = 'Cancel';
  const actions = document.createElement('div');
  actions.className = 'mv-pay-actions';
  actions.append(pay, cancel);
  sheet.append(title, summary, number.row, expiry.row, cvv.row, problem, actions);

  const modal = await modalController.create({
    component: sheet,
    backdropDismiss: false,
    cssClass: 'mv-pay-modal',
    htmlAttributes: { 'aria-label': 'Test payment' },
  });
  let result: PaymentResultMap = { sdk_result: 'CANCELLED', message: 'Payment cancelled' };
  const { key } = navigatorKey.openOverlay('payment_sheet', () => void modal.dismiss());
  const finish = (answer: PaymentResultMap) => {
    result = answer;
    void modal.dismiss();
  };

  cancel.addEventListener('click', () => finish({ sdk_result: 'CANCELLED', message: 'Payment cancelled' }));
  sheet.addEventListener('submit', (event) => {
    event.preventDefault();
    const entry = { number: number.input.value, expiry: expiry.input.value, cvv: cvv.input.value };
    const wrong = cardProblem(entry);
    problem.textContent = wrong ?? '';
    if (wrong) return;
    const digits = entry.number.replace(/\D/g, '');
    const brand = cardValidator.number(digits).card?.niceType ?? '';
    const id = chargeId();
    const base = {
      charge_id: id,
      card_first_six: digits.slice(0, 6),
      card_last_four: digits.slice(-4),
      card_brand: brand,
      customer_first_name: session.customer.firstName,
      customer_email: session.customer.email,
      customer_id: session.customer.customerId,
      trx_mode: 'PURCHASE',
      description: session.paymentDescription,
    };
    const declined = declinedTestCards[digits];
    if (declined) {
      finish({ ...base, sdk_result: 'FAILED', status: 'DECLINED', message: declined });
      return;
    }
    pay.disabled = true;
    cancel.disabled = true;
    // Once the charge is on its way, leaving would hide its outcome.
    navigatorKey.addBackGuard(key, () => false);
    void confirmCharge(session, id, digits, brand).then((confirmed) =>
      finish(
        confirmed
          ? { ...base, sdk_result: 'SUCCESS', status: 'CAPTURED', message: 'Captured' }
          : { ...base, sdk_result: 'FAILED', status: 'FAILED', message: 'The charge could not be confirmed. Please try again.' },
      ),
    );
  });

  const dismissed = modal.onDidDismiss().then(() => {
    navigatorKey.overlayClosed(key);
    return result;
  });
  await modal.present();
  // The card number takes the focus once the sheet is in, unless a field of it already has it: a
  // user (or a test driver) who began typing during the sheet's entrance keeps their field.
  if (!sheet.contains(document.activeElement)) number.input.focus();
  return dismissed;
}
