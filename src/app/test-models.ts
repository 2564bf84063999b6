/*
 * Gathers the model classes into one object, so that a test can pick a model by name and build an
 * instance from plain JSON with its static fromJson. The `models` hook in test-hooks.ts reaches
 * this module through a dynamic import, so it is evaluated only when a test first calls that hook.
 * The two exported types are derived from the object, so an entry added there reaches them without
 * another edit.
 */
import type { JsonMap } from '../models/json-readers';
import { BookingInfo } from '../models/booking-info';
import { Car } from '../models/booking-car';
import { CheckoutResponse } from '../models/checkout-response';
import { CitationData, CitationResponseModel, Images } from '../models/citation-response-model';
import { InvoiceData, InvoiceModel } from '../models/invoice-model';
import { PaymentData } from '../models/payment-data';
import { PaymentResponseModel } from '../models/payment-response-model';
import { PerformaInvoiceModel } from '../models/performa-invoice-model';
import { QrModel } from '../models/qr-model';
import { ValidateParkingModel } from '../models/validate-parking-model';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction } from '../models/transaction';
import { MvNotification } from '../models/notification';
import { MvSubscription } from '../models/subscription';
import { MvBalance } from '../models/balance';
import { MvPackage } from '../models/package';
import { MvTicket } from '../models/ticket';
import { MvCar } from '../models/car';
import { MvCredit } from '../models/credit';
import { MvViolation } from '../models/violation';
import { MvUser } from '../models/user';
import { MvDocument } from '../models/document';

/**
 * The models a screen may take as props, each read from the JSON the server would send, so that
 * an end-to-end test can open a screen with them.
 */
export const testModels = {
  BookingInfo,
  Car,
  CheckoutResponse,
  CitationData,
  CitationResponseModel,
  Images,
  InvoiceData,
  InvoiceModel,
  PaymentData,
  PaymentResponseModel,
  PerformaInvoiceModel,
  QrModel,
  ValidateParkingModel,
  MvPackageTransaction,
  MvSubscriptionTransaction,
  MvViolationTransaction,
  MvNotification,
  MvSubscription,
  MvBalance,
  MvPackage,
  MvTicket,
  MvCar,
  MvCredit,
  MvViolation,
  MvUser,
  MvDocument,
} satisfies Record<string, { fromJson(json: JsonMap): object }>;

/**
 * Keeps each class's own type, because `satisfies` checks the entries for a fromJson without
 * widening them to the Record.
 */
export type TestModels = typeof testModels;
/**
 * A union of the exact entry names; had the object been annotated as the Record instead, this
 * would be plain `string`.
 */
export type TestModelName = keyof TestModels;
