import { asMap, optBool, optString, readMapList, type JsonMap } from './json-readers';

/** Input kinds; the number is the one written in "f_type". */
export enum MvInfoFieldType {
  NationalId = 0,
  AlphaNum = 1,
  Double = 2,
  Password = 3,
  Email = 4,
  Phone = 5,
  Date = 6,
  Time = 7,
  DateTime = 8,
  Boolean = 9,
  Radio = 10,
  DropDown = 11,
  ConfirmPassword = 12,
  OTP = 13,
  Name = 14,
}

export enum MvInfoFieldSubType {
  String = 0,
  Numeric = 1,
}

/** The text form of a kind, such as "MvInfoFieldType.Email". */
export function fieldTypeText(type: MvInfoFieldType): string {
  return `MvInfoFieldType.${MvInfoFieldType[type]}`;
}

export function fieldSubTypeText(subType: MvInfoFieldSubType): string {
  return `MvInfoFieldSubType.${MvInfoFieldSubType[subType]}`;
}

/** One option of a radio or drop-down field: the id is sent, the title is shown and edited. */
export interface MvInfoFieldValueOption {
  id: string | undefined;
  title: string | undefined;
}

const decimalInteger = /^[+-]?\d+$/;

function parseDecimal(text: string | undefined): number | undefined {
  return text !== undefined && decimalInteger.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Kind and sub-kind from "f_type": a kind number, optionally a point and a sub-kind number. */
function parseType(value: unknown): { type: MvInfoFieldType | undefined; subType: MvInfoFieldSubType | undefined } {
  const parts = (value === undefined || value === null ? 'null' : String(value)).split('.');
  const kind = parseDecimal(parts[0]);
  const type = kind === undefined ? undefined : kind < 0 || kind > 14 ? MvInfoFieldType.AlphaNum : (kind as MvInfoFieldType);
  let subType: MvInfoFieldSubType | undefined = MvInfoFieldSubType.String;
  if (parts.length > 1) {
    const sub = parseDecimal(parts[1]);
    subType = sub === undefined ? undefined : sub < 0 || sub > 1 ? MvInfoFieldSubType.String : (sub as MvInfoFieldSubType);
  }
  return { type, subType };
}

function parseLines(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return 1;
}

/** One field of a form definition; the inputs write the value in place. */
export class MvInfoField {
  fName: string | undefined;
  fTitle: string | undefined;
  fTitleAr: string | undefined;
  fRequired = false;
  fValue: string | undefined;
  fVisible = true;
  fLines = 1;
  fType: MvInfoFieldType | undefined;
  fSubType: MvInfoFieldSubType | undefined = MvInfoFieldSubType.String;
  fValues: MvInfoFieldValueOption[] = [];

  /** Given an empty map: the empty field screens fall back to when a form lacks a name. */
  static fromJson(json: JsonMap): MvInfoField {
    const field = new MvInfoField();
    field.fName = optString(json, 'f_name');
    field.fTitle = optString(json, 'f_title');
    field.fTitleAr = optString(json, 'f_title_ar');
    field.fValue = optString(json, 'f_value');
    field.fRequired = optBool(json, 'f_required', false)!;
    field.fVisible = optBool(json, 'f_visible', true)!;
    field.fLines = parseLines(json.f_lines);
    field.fValues = readMapList(json, 'f_values', (option) => ({ id: optString(option, 'id'), title: optString(option, 'title') }));
    const { type, subType } = parseType(json.f_type);
    field.fType = type;
    field.fSubType = subType;
    return field;
  }
}

/** The ordered fields of one form. The list handed to the form frame is the one read back. */
export class MvInfoFieldsList {
  constructor(public fields: MvInfoField[] = []) {}

  static fromJson(json: JsonMap): MvInfoFieldsList {
    return new MvInfoFieldsList(readMapList(json, 'fields', MvInfoField.fromJson));
  }

  /**
   * The submitted form as name and value pairs. An option field's value (its title while
   * edited) is first replaced by the id of the option with that title; a value that is no
   * option's title is sent as it is, so a second call sends the same pairs.
   */
  toJson(): { f_name: string | undefined; f_value: string | undefined }[] {
    return this.fields.map((field) => {
      if (field.fValues.length > 0) {
        const option = field.fValues.find((candidate) => candidate.title === field.fValue);
        if (option) field.fValue = option.id;
      }
      return { f_name: field.fName, f_value: field.fValue };
    });
  }

  /** The field with a name, or the empty field when the form has none. */
  byName(name: string): MvInfoField {
    return this.fields.find((field) => field.fName === name) ?? MvInfoField.fromJson({});
  }
}

/**
 * A form definition: title and action label in both languages, and the fields. A type, not an
 * interface, so that a definition is a JSON map to `MvInfoFieldsList.fromJson` as it stands.
 */
export type MvFormDefinition = {
  form_name: { en: string; ar: string };
  form_action: { en: string; ar: string };
  fields: JsonMap[];
};

/** The entry of a bilingual label for a language code (Arabic when none is set). */
export function formText(label: unknown, languageCode: string | undefined): string {
  const map = asMap(label, 'label');
  const text = map[languageCode ?? 'ar'] ?? map.ar;
  return typeof text === 'string' ? text : '';
}

