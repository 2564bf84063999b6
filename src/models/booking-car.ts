/*
 * Copies a booking's car from snake_case keys into a blank `Car`, field by field, storing what the
 * readers give without fallbacks. Unlike `MvCar.fromJson`, it neither fills one plate from the
 * other nor defaults the state.
 */
import { optInt, optString, type JsonMap } from './json-readers';

/** The car inside a booking answer; unlike `MvCar`, every field keeps the server's JSON type. */
export class Car {
  id: number | undefined;
  carName: string | undefined;
  name: string | undefined;
  plateNumberEn: string | undefined;
  plateNumberAr: string | undefined;
  /**
   * Text here, where `MvCar` holds a numeric `carTypeId`.
   */
  carType: string | undefined;
  make: number | undefined;
  makeName: string | undefined;
  model: number | undefined;
  modelName: string | undefined;
  state: number | undefined;
  color: number | undefined;
  year: string | undefined;
  /**
   * A number or undefined, not a boolean as in `MvCar`.
   */
  isDefault: number | undefined;
  isApproved: number | undefined;

  static fromJson(json: JsonMap): Car {
    const car = new Car();
    car.id = optInt(json, 'id');
    car.carName = optString(json, 'car_name');
    car.name = optString(json, 'name');
    car.plateNumberEn = optString(json, 'plate_number_en');
    car.plateNumberAr = optString(json, 'plate_number_ar');
    car.carType = optString(json, 'car_type');
    // Needs a JSON integer: the text '2', which `MvCar.fromJson` reads as 2, throws here.
    car.make = optInt(json, 'make');
    car.makeName = optString(json, 'make_name');
    car.model = optInt(json, 'model');
    car.modelName = optString(json, 'model_name');
    car.state = optInt(json, 'state');
    car.color = optInt(json, 'color');
    car.year = optString(json, 'year');
    car.isDefault = optInt(json, 'is_default');
    car.isApproved = optInt(json, 'is_approved');
    return car;
  }
}
