import { optString, readId, type JsonMap } from './json-readers';

/** One entry of a bilingual lookup list. */
export class MvAttribute {
  id: number | undefined;
  nameEn: string | undefined;
  nameAr: string | undefined;

  constructor(id?: number, nameEn?: string, nameAr?: string) {
    this.id = id;
    this.nameEn = nameEn;
    this.nameAr = nameAr;
  }

  /** Reads an entry as the kind it is called on (`MvMake.fromJson` gives an `MvMake`). */
  static fromJson<T extends MvAttribute>(this: new () => T, json: JsonMap): T {
    const entry = new this();
    entry.id = readId(json.id);
    entry.nameEn = optString(json, 'name_en');
    entry.nameAr = optString(json, 'name_ar');
    return entry;
  }
}

// The kinds add nothing; they keep the lists apart in the types.
export class MvState extends MvAttribute {}
export class MvMake extends MvAttribute {}
export class MvModel extends MvAttribute {}
export class MvNationality extends MvAttribute {}
export class MvUserType extends MvAttribute {}

export class MvColor extends MvAttribute {
  static readColor(json: JsonMap): MvColor {
    // "hex" is read, so that a value of the wrong type fails the list, and not kept.
    optString(json, 'hex');
    return MvColor.fromJson(json);
  }
}
