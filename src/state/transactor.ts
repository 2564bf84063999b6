import { ChangeNotifier } from '../base/change-notifier';
import { appLog } from '../base/log';
import { S } from '../l10n/s';
import { asMap, reqMapList } from '../models/json-readers';
import { CheckoutResponse } from '../models/checkout-response';
import {
  MvPackageTransaction,
  MvSubscriptionTransaction,
  MvViolationTransaction,
  type MvTransaction,
  type MvTransactionKind,
} from '../models/transaction';
import type { MvCar } from '../models/car';
import type { MvUser } from '../models/user';
import { OperationFailure, runOperation, type Operation } from './operation';

/** The named arguments of a checkout. */
export interface CheckOutOptions {
  car?: MvCar;
  dateTime?: Date;
  duration?: number;
  id?: number;
  ids?: number[];
  isNow?: boolean;
  latitude?: number;
  longtude?: number;
}

/** The lists of the history in the order they are walked, with the kind each builds. */
const historyLists = [
  ['packages', MvPackageTransaction.fromJson],
  ['subscription', MvSubscriptionTransaction.fromJson],
  ['violations', MvViolationTransaction.fromJson],
] as const;

/** Opens every online charge on the back end and holds the transaction history. */
export class MvTransactor extends ChangeNotifier {
  /** The gateway transaction reference of the last successful checkout. */
  transactionId: string | undefined;
  /** The last answer of any checkout, kept whether it succeeded or not. */
  checkoutResponse: CheckoutResponse | undefined;
  transactionHistory: MvTransaction[] = [];
  isLoading = false;
  transactionError: string | undefined;
  transactionsError: string | undefined;

  /** Opens the charge of a booking, a package purchase or violations. */
  checkOut(transactableType: string, user: MvUser | undefined, options: CheckOutOptions = {}): Promise<boolean> {
    const { car, dateTime, duration, id, ids, isNow = false, latitude, longtude } = options;
    return this.runCheckout('checkOut', async (api) => {
      const response = await api.checkOut(
        {
          transactableType,
          car,
          // A booking for now carries no date-time and is not scheduled.
          dateTime: isNow ? undefined : dateTime,
          duration,
          id,
          ids,
          isScheduled: !isNow,
          latitude,
          longitude: longtude,
        },
        user,
      );
      appLog(`ffff:: ${String(response.status)}`);
      return response;
    });
  }

  /** Opens the online charge of a ticket extension. */
  extendInitTransaction(duration: number, bookingId: number, user: MvUser): Promise<boolean> {
    return this.runCheckout('extendInitTransaction', async (api) => {
      const response = await api.userExtendTicketFromOnline(duration, bookingId, user);
      appLog(String(response.status));
      return response;
    });
  }

  /** Opens the charge of violations, by card or with a wallet payment token. */
  initTransaction(paymentToken: string | undefined, violationIds: number[], isApplePay: boolean, user: MvUser): Promise<boolean> {
    return this.runCheckout('initTransaction', (api) => api.initTransaction(paymentToken, violationIds, isApplePay, true, user));
  }

  /** The common part of the three checkouts: the answer's "success" decides, never the HTTP status. */
  private runCheckout(name: string, request: Operation['request']): Promise<boolean> {
    return runOperation(this, {
      name: `transactor ${name}`,
      busy: (on) => (this.isLoading = on),
      start: () => (this.transactionError = undefined),
      request,
      success: 'any',
      onSuccess: (response) => {
        const checkout = CheckoutResponse.fromJson(response);
        this.checkoutResponse = checkout;
        if (!checkout.success) throw new OperationFailure(checkout.message);
        this.transactionId = checkout.data?.reference?.transaction;
        // Without a reference the gateway would charge against nothing and no invoice could follow.
        if (!this.transactionId) throw new OperationFailure(S.current.something_went_wrong);
      },
      fail: (text) => (this.transactionError = text),
    });
  }

  /** Loads the history: violations first, then subscriptions, then packages, each newest first. */
  loadTransactions(user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'transactor loadTransactions',
      busy: (on) => (this.isLoading = on),
      start: () => (this.transactionsError = undefined),
      quietStart: true,
      request: (api) => api.getTransactions(user),
      onSuccess: (response) => {
        const lists = asMap(asMap(response.data, 'data').transactions, 'transactions');
        const history: MvTransaction[] = [];
        for (const [key, build] of historyLists) {
          for (const entry of reqMapList(lists, key, build)) history.unshift(entry);
        }
        // An answer that cannot be read leaves the history as it was.
        this.transactionHistory = history;
      },
      fail: (text) => (this.transactionsError = text),
    });
  }

  /** The entries of one kind, in the order of the history. */
  transactions<T extends MvTransaction>(kind: MvTransactionKind & (abstract new (...args: never[]) => T)): T[] {
    return this.transactionHistory.filter((entry): entry is T => entry instanceof kind);
  }
}
