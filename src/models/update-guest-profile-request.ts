/** Fields of a guest's profile update: first_name, last_name. */
export interface UpdateGuestProfileRequest {
  toJson(): Record<string, string | undefined>;
}
