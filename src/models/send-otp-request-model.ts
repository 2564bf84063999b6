/** Fields of sending a guest's one-time code: country_code, phone. */
export interface SendOtpRequestModel {
  toJson(): Record<string, string | undefined>;
}
