import { optString, readFlag, readId, type JsonMap } from './json-readers';

/** The plate-issuing state whose plates are split into digits and letters and carry a car type. */
export const kHomeStateId = 1;

/** One of the user's cars, as the back end serves it and as the car forms edit it. */
export class MvCar {
  id: number | undefined;
  carName: string | undefined;
  /** The key by which violations are looked up. */
  plateNumberEn: string | undefined;
  plateNumberAr: string | undefined;
  make: number | undefined;
  model: number | undefined;
  color: number | undefined;
  year: string | undefined;
  state = kHomeStateId;
  stateEn: string | undefined;
  stateAr: string | undefined;
  carTypeId: number | undefined = 1;
  carTypeEn: string | undefined;
  carTypeAr: string | undefined;
  isDefault = false;
  /** As the server gives it; the permit application sets 3 on its car. */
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
    // A plate given in one alphabet only fills both plate fields.
    car.plateNumberAr = optString(json, json.plate_number_ar === undefined || json.plate_number_ar === null ? 'plate_number_en' : 'plate_number_ar');
    if (car.plateNumberAr === '') car.plateNumberAr = car.plateNumberEn;
    if (car.plateNumberEn === '') car.plateNumberEn = car.plateNumberAr;
    car.state = readId(json.state) ?? kHomeStateId;
    car.carTypeId = readId(json.car_type_id) ?? 1;
    car.isDefault = readFlag(json.is_default);
    if ('color' in json) car.color = readId(json.color);
    if ('year' in json) car.year = optString(json, 'year');
    if ('is_approved' in json) car.isApproved = readId(json.is_approved);
    return car;
  }

  /** Body of POST /cars and PUT /cars/{id}; unset texts the server reads as "null" are written so. */
  toJson(): Record<string, string> {
    return {
      car_name: this.carName ?? 'Car',
      plate_number_en: this.plateNumberEn?.toUpperCase() ?? '',
      plate_number_ar: this.plateNumberAr ?? '',
      make: decimalOrEmpty(this.make),
      model: decimalOrEmpty(this.model),
      state: String(this.state),
      state_ar: this.stateAr ?? 'null',
      state_en: this.stateEn ?? 'null',
      car_type_id: this.carTypeId === undefined ? 'null' : String(this.carTypeId),
      is_default: this.isDefault ? '1' : '0',
      color: decimalOrEmpty(this.color),
      year: this.year ?? '',
      carType_en: this.carTypeEn ?? '',
      carType_ar: this.carTypeAr ?? '',
    };
  }

  /** A working copy for an edit form, so that a cancelled edit leaves the listed car as it was. */
  createCopy(): MvCar {
    const copy = MvCar.fromJson({});
    copy.copyValue(this);
    return copy;
  }

  copyValue(other: MvCar): void {
    this.id = other.id;
    this.carName = other.carName;
    this.plateNumberEn = other.plateNumberEn;
    this.plateNumberAr = other.plateNumberAr;
    this.make = other.make;
    this.model = other.model;
    this.color = other.color;
    this.year = other.year;
    this.state = other.state;
    this.stateEn = other.stateEn;
    this.stateAr = other.stateAr;
    this.carTypeId = other.carTypeId;
    this.carTypeEn = other.carTypeEn;
    this.carTypeAr = other.carTypeAr;
    this.isDefault = other.isDefault;
    this.isApproved = other.isApproved;
  }
}

function decimalOrEmpty(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
