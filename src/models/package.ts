import { optBool, optInt, optString, readId, readReal, type JsonMap } from './json-readers';

/** How many display colours packages take in turn; the views map each index to a colour. */
export const kPackageColorCount = 3;
/** One counter for the whole app: the colours follow the order in which packages are built. */
let nextColor = 0;

function takeColorIndex(): number {
  const index = nextColor;
  nextColor = (nextColor + 1) % kPackageColorCount;
  return index;
}

/** A package of parking hours: a catalogue entry or one of the user's packages. */
export class MvPackage {
  id: number | undefined;
  name: string | undefined;
  amountOfHours: number | undefined;
  remainingHours: number | undefined;
  price: number | undefined;
  expiryAfter: number | undefined;
  description: string | undefined;
  /** Which of the display colours this package shows, from 0. */
  colorIndex: number = takeColorIndex();
  startDate: string | undefined;
  endDate: string | undefined;
  /** Whether the hours may be given to another user. */
  canBeGranted: boolean | undefined;

  /** A catalogue entry of GET /packages. */
  static fromJson(json: JsonMap): MvPackage {
    const entry = new MvPackage();
    entry.id = readId(json.id);
    entry.name = optString(json, 'name');
    entry.amountOfHours = optInt(json, 'amount_of_hours');
    entry.remainingHours = optInt(json, 'remaining_hours');
    entry.price = readReal(json.price);
    entry.expiryAfter = optInt(json, 'expiry_after');
    entry.description = optString(json, 'description');
    return entry;
  }

  /** One of the user's packages of GET /packages/client. */
  static fromClientJson(json: JsonMap): MvPackage {
    const owned = new MvPackage();
    owned.id = readId(json.id);
    owned.name = optString(json, 'name');
    owned.amountOfHours = optInt(json, 'hours');
    owned.remainingHours = optInt(json, 'remaining_hours');
    owned.startDate = optString(json, 'start_date');
    owned.endDate = optString(json, 'end_date');
    owned.canBeGranted = optBool(json, 'can_be_granted', true);
    optString(json, 'type');
    return owned;
  }
}
