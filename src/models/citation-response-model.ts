import { optBool, optInt, optMapList, optNumber, optObject, optString, readDateTime, type JsonMap } from './json-readers';

/** One penalty line of a citation. */
export class Penalities {
  nameEn: string | undefined;
  nameAr: string | undefined;
  quantity: number | undefined;
  fees: number | undefined;

  static fromJson(json: JsonMap): Penalities {
    return Object.assign(new Penalities(), {
      nameEn: optString(json, 'name_en'),
      nameAr: optString(json, 'name_ar'),
      quantity: optInt(json, 'quantity'),
      fees: optNumber(json, 'fees'),
    });
  }

  toJson(): JsonMap {
    return { name_en: this.nameEn, name_ar: this.nameAr, quantity: this.quantity, fees: this.fees };
  }
}

const webAddress = /^https?:\/\/[^\s]+$/i;
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The image type that Base64 data starts with; browsers sniff the rest. */
function base64ImageType(data: string): string {
  if (data.startsWith('iVBORw0KGgo')) return 'image/png';
  if (data.startsWith('R0lGOD')) return 'image/gif';
  if (data.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/** One evidence photo of a citation. */
export class Images {
  id: number | undefined;
  /** The network address of the image, or with `bucketStorage` false the image itself as Base64. */
  path: string | undefined;
  createdDate: Date | undefined;
  bucketStorage = true;

  static fromJson(json: JsonMap): Images {
    return Object.assign(new Images(), {
      id: optInt(json, 'id'),
      path: optString(json, 'path'),
      createdDate: readDateTime(json.createdDate),
      bucketStorage: optBool(json, 'bucketStorage', true) ?? true,
    });
  }

  /**
   * What an image element may load: an http(s) address, or the Base64 data as a data address.
   * Any other path (another scheme, a script address, broken Base64) gives none, so the server
   * never decides what the page fetches or runs.
   */
  get imageSource(): string | undefined {
    const path = this.path?.trim();
    if (!path) return undefined;
    if (this.bucketStorage) return webAddress.test(path) ? path : undefined;
    const data = path.replace(/\s+/g, '');
    return base64Text.test(data) ? `data:${base64ImageType(data)};base64,${data}` : undefined;
  }

  toJson(): JsonMap {
    return { id: this.id, path: this.path, createdDate: this.createdDate?.toISOString(), bucketStorage: this.bucketStorage };
  }
}

/** One looked-up citation. */
export class CitationData {
  id: number | undefined;
  carPlate: string | undefined;
  /** The citation number. */
  issueNo: number | undefined;
  name: string | undefined;
  location = '';
  datetime: Date | undefined;
  amount: number | undefined;
  vat: number | undefined;
  fine: number | undefined;
  /** 0 unpaid, 1 paid, any other value cancelled. */
  status: number | undefined;
  penalities: Penalities[] | undefined;
  images: Images[] | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  /** False marks a towed vehicle that cannot be paid in the app. */
  canSettle = true;

  static fromJson(json: JsonMap): CitationData {
    return Object.assign(new CitationData(), {
      id: optInt(json, 'id'),
      carPlate: optString(json, 'car_plate'),
      issueNo: optInt(json, 'issue_no'),
      name: optString(json, 'name'),
      location: optString(json, 'location') ?? '',
      datetime: readDateTime(json.datetime),
      amount: optNumber(json, 'amount'),
      vat: optNumber(json, 'vat'),
      fine: optNumber(json, 'fine'),
      status: optInt(json, 'status'),
      penalities: optMapList(json, 'penalities', Penalities.fromJson),
      images: optMapList(json, 'images', Images.fromJson),
      latitude: optNumber(json, 'latitude'),
      longitude: optNumber(json, 'longitude'),
      canSettle: optBool(json, 'can_settle', true) ?? true,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      car_plate: this.carPlate,
      issue_no: this.issueNo,
      name: this.name,
      location: this.location,
      amount: this.amount,
      vat: this.vat,
      fine: this.fine,
      status: this.status,
      penalities: this.penalities?.map((penalty) => penalty.toJson()),
      images: this.images?.map((image) => image.toJson()),
      latitude: this.latitude,
      longitude: this.longitude,
      can_settle: this.canSettle,
    };
  }
}

/** The whole answer of a citation look-up; every value must have its JSON type. */
export class CitationResponseModel {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  data: CitationData | undefined;

  static fromJson(json: JsonMap): CitationResponseModel {
    return Object.assign(new CitationResponseModel(), {
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
      server: optString(json, 'server'),
      data: optObject(json, 'data', CitationData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, server: this.server, data: this.data?.toJson() };
  }
}
