import { optString, readDateTime, readReal, reqMapList, type JsonMap } from './json-readers';
import { MvViolation } from './violation';

/** One entry of the user's transaction history; its kind is its class. */
export abstract class MvTransaction {
  amount: number | undefined;
  createdAt: Date | undefined;

  protected read(json: JsonMap): this {
    this.amount = readReal(json.amount);
    this.createdAt = readDateTime(json.created_at);
    // Not shown, but an entry whose texts are not texts is not one the server meant.
    optString(json, 'name');
    optString(json, 'description');
    return this;
  }
}

export class MvPackageTransaction extends MvTransaction {
  static fromJson(json: JsonMap): MvPackageTransaction {
    return new MvPackageTransaction().read(json);
  }
}

export class MvSubscriptionTransaction extends MvTransaction {
  static fromJson(json: JsonMap): MvSubscriptionTransaction {
    return new MvSubscriptionTransaction().read(json);
  }
}

export class MvViolationTransaction extends MvTransaction {
  violationsDetails: MvViolation[] = [];

  static fromJson(json: JsonMap): MvViolationTransaction {
    const transaction = new MvViolationTransaction().read(json);
    transaction.violationsDetails = reqMapList(json, 'violations_details', MvViolation.fromJson);
    return transaction;
  }
}

/** The three kinds, as `MvTransactor.transactions` takes them. */
export type MvTransactionKind = typeof MvPackageTransaction | typeof MvSubscriptionTransaction | typeof MvViolationTransaction;
