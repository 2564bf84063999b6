/** Fields of checking a guest's one-time code. */
export class VerifyOtpRequestModel {
  countryCode?: string;
  phone?: string;
  otp?: string;

  constructor(fields: { countryCode?: string; phone?: string; otp?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    // `countryCode` goes out as `country_code`; an unset field stays undefined, and JSON.stringify
    // leaves such a key out.
    return { country_code: this.countryCode, phone: this.phone, otp: this.otp };
  }
}
