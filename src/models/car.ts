/** One of the user's cars, as the endpoint table reads it. */
export interface MvCar {
  id?: number;
  /** Body of POST /cars and PUT /cars/{id}. */
  toJson(): Record<string, string>;
}
