/** A parking ticket, as the endpoint table reads it. */
export interface MvTicket {
  id?: number;
}
