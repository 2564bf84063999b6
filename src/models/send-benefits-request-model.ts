/** Fields of granting package hours: hours, country_code, phone. */
export interface SendBenefitsRequestModel {
  toJson(): Record<string, string | undefined>;
}
