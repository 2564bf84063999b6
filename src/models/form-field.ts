/** Inputs of the hand-built forms, in the order the validation walk checks them. */
export enum MvFormField {
  carName,
  carPlateEN,
  carState,
  carModel,
  carMake,
  cardHolder,
  cardNumber,
  cardExpiry,
  cardCVV,
  firstName,
  middleName,
  lastName,
  nationality,
  userType,
  gender,
  carType,
}

/** Inputs of the guest's add-car form, in walk order. */
export enum MvGuestFormField {
  carName,
  carPlateEN,
  carState,
}

/** What an invoice view does with its PDF; chosen by index (above 1 share, above 0 print, else save). */
export enum InvoiceAction {
  Download,
  print,
  Share,
}

/** Every member of a numeric enumeration, in declared order. */
export function enumMembers<E extends number>(enumeration: Record<string, string | number>): E[] {
  return Object.values(enumeration).filter((value): value is E => typeof value === 'number') as E[];
}
