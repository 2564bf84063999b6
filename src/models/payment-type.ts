/** One entry of the choice between card and package payment; the title is already localised. */
export class MvPaymentType {
  constructor(public title: string) {}
}
