/** A saved payment card, as the endpoint table reads it. */
export interface MvCredit {
  id?: number;
  /** Body of POST /cards and PUT /cards/{id}; an unset value stays unset. */
  toJson(): Record<string, string | undefined>;
}
