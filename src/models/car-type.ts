import { optInt, optString, type JsonMap } from './json-readers';

/** A car type: like a lookup entry, but its id must be a JSON integer. */
export class CarType {
  constructor(
    public id: number | undefined,
    public nameEn: string | undefined,
    public nameAr: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CarType {
    return new CarType(optInt(json, 'id'), optString(json, 'name_en'), optString(json, 'name_ar'));
  }

  toJson(): JsonMap {
    return { id: this.id, name_en: this.nameEn, name_ar: this.nameAr };
  }
}
