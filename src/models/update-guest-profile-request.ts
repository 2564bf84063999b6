/** Fields of a guest's profile update. */
export class UpdateGuestProfileRequest {
  firstName?: string;
  lastName?: string;

  constructor(fields: { firstName?: string; lastName?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    // A name that was not given stays in the map as a key whose value is undefined.
    return { first_name: this.firstName, last_name: this.lastName };
  }
}
