/** Fields of an extension paid from package hours: duration, pay_from_package, client_package_id. */
export interface ExtendTicketFromPackageRequest {
  toJson(): Record<string, string | undefined>;
}
