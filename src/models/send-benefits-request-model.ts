/** Fields of giving package hours to another person. */
export class SendBenefitsRequestModel {
  hours?: string;
  countryCode?: string;
  phone?: string;

  constructor(fields: { hours?: string; countryCode?: string; phone?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    return { hours: this.hours, country_code: this.countryCode, phone: this.phone };
  }
}
