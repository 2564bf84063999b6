/** Fields of sending a guest's one-time code. */
export class SendOtpRequestModel {
  countryCode?: string;
  phone?: string;

  constructor(fields: { countryCode?: string; phone?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    return { country_code: this.countryCode, phone: this.phone };
  }
}
