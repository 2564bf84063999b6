import { optString, readId, type JsonMap } from './json-readers';

/** One entry of a bilingual lookup list. */
export class MvAttribute {
  constructor(
    public id?: number,
    public nameEn?: string,
    public nameAr?: string,
  ) {}

  static fromJson(json: JsonMap): MvAttribute {
    return readEntry(new MvAttribute(), json);
  }
}

function readEntry<T extends MvAttribute>(entry: T, json: JsonMap): T {
  entry.id = readId(json.id);
  entry.nameEn = optString(json, 'name_en');
  entry.nameAr = optString(json, 'name_ar');
  return entry;
}

// The kinds add nothing but keep the lists apart in the types. Their readers use no `this`, so
// they can be handed to the list readers as they are.
export class MvState extends MvAttribute {
  static override fromJson(json: JsonMap): MvState {
    return readEntry(new MvState(), json);
  }
}

export class MvMake extends MvAttribute {
  static override fromJson(json: JsonMap): MvMake {
    return readEntry(new MvMake(), json);
  }
}

export class MvModel extends MvAttribute {
  static override fromJson(json: JsonMap): MvModel {
    return readEntry(new MvModel(), json);
  }
}

export class MvNationality extends MvAttribute {
  static override fromJson(json: JsonMap): MvNationality {
    return readEntry(new MvNationality(), json);
  }
}

export class MvUserType extends MvAttribute {
  static override fromJson(json: JsonMap): MvUserType {
    return readEntry(new MvUserType(), json);
  }
}

export class MvColor extends MvAttribute {
  static override fromJson(json: JsonMap): MvColor {
    // "hex" is read, so that a value of the wrong type fails the list, and not kept.
    optString(json, 'hex');
    return readEntry(new MvColor(), json);
  }
}
