/** Body of an extension paid from the hours of one of the user's packages. */
export class ExtendTicketFromPackageRequest {
  constructor(
    /** Hours of the extension. */
    public duration: string,
    public clientPackageId: string,
    public payFromPackage = '1',
  ) {}

  toJson(): Record<string, string> {
    return { duration: this.duration, pay_from_package: this.payFromPackage, client_package_id: this.clientPackageId };
  }
}
