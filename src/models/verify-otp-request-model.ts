/** Fields of checking a guest's one-time code: country_code, phone, otp. */
export interface VerifyOtpRequestModel {
  toJson(): Record<string, string | undefined>;
}
