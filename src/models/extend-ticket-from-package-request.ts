/** Body of an extension paid from the hours of one of the user's packages. */
export class ExtendTicketFromPackageRequest {
  /** Hours of the extension. */
  duration?: string;
  /** "1": the hours come from a package. */
  payFromPackage = '1';
  /** The id of the user's package that pays. */
  clientPackageId?: string;

  constructor(fields: { duration?: string; payFromPackage?: string; clientPackageId?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    return { duration: this.duration, pay_from_package: this.payFromPackage, client_package_id: this.clientPackageId };
  }
}
