import { optString, readFlag, readId, type JsonMap } from './json-readers';

/** One of the user's cars, as the back end describes it. */
export class MvCar {
  id: number | undefined;
  carName: string | undefined;
  plateNumberEn: string | undefined;
  plateNumberAr: string | undefined;
  make: number | undefined;
  model: number | undefined;
  color: number | undefined;
  year: string | undefined;
  /** The plate-issuing state; 1, the home country, when the server gives none. */
  state = 1;
  stateEn: string | undefined;
  stateAr: string | undefined;
  carTypeId: number | undefined = 1;
  carTypeEn: string | undefined;
  carTypeAr: string | undefined;
  isDefault = false;
  isApproved: number | undefined = 0;

  static fromJson(json: JsonMap): MvCar {
    const car = new MvCar();
    car.id = readId(json.id);
    car.make = readId(json.make);
    car.model = readId(json.model);
    car.carName = optString(json, 'car_name');
    car.carTypeEn = optString(json, 'carType_en');
    car.carTypeAr = optString(json, 'carType_ar');
    car.stateEn = optString(json, 'state_en');
    car.stateAr = optString(json, 'state_ar');
    car.plateNumberEn = optString(json, 'plate_number_en');
    car.plateNumberAr = optString(json, 'plate_number_ar') ?? car.plateNumberEn;
    // A plate given in one alphabet only fills both.
    if (car.plateNumberAr === '') car.plateNumberAr = car.plateNumberEn;
    if (car.plateNumberEn === '') car.plateNumberEn = car.plateNumberAr;
    car.state = readId(json.state) ?? 1;
    car.carTypeId = readId(json.car_type_id) ?? 1;
    car.isDefault = readFlag(json.is_default);
    if ('color' in json) car.color = readId(json.color);
    if ('year' in json) car.year = optString(json, 'year');
    if ('is_approved' in json) car.isApproved = readId(json.is_approved);
    return car;
  }

  /** Body of POST /cars and PUT /cars/{id}. */
  toJson(): Record<string, string> {
    const decimal = (value: number | undefined) => (value === undefined ? '' : String(value));
    return {
      car_name: this.carName ?? 'Car',
      plate_number_en: this.plateNumberEn?.toUpperCase() ?? '',
      plate_number_ar: this.plateNumberAr ?? '',
      make: decimal(this.make),
      model: decimal(this.model),
      state: String(this.state),
      state_ar: this.stateAr ?? 'null',
      state_en: this.stateEn ?? 'null',
      car_type_id: String(this.carTypeId ?? 'null'),
      is_default: this.isDefault ? '1' : '0',
      color: decimal(this.color),
      year: this.year ?? '',
      carType_en: this.carTypeEn ?? '',
      carType_ar: this.carTypeAr ?? '',
    };
  }
}
