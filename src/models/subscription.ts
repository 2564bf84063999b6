/*
 * Reads a subscription plan from a JSON map; the id and the period share one reader, while the
 * price goes through another.
 */
import { optString, readId, readReal, type JsonMap } from './json-readers';

/** A subscription plan. */
export class MvSubscription {
  id: number | undefined;
  name: string | undefined;
  price: number | undefined;
  period: number | undefined;

  static fromJson(json: JsonMap): MvSubscription {
    const plan = new MvSubscription();
    plan.id = readId(json.id);
    plan.name = optString(json, 'name');
    plan.price = readReal(json.price);
    plan.period = readId(json.period);
    return plan;
  }
}
