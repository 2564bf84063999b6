/*
 * Turns the JSON reply about a parking time into typed objects. The outer `fromJson` reads the
 * reply's own fields and hands the nested `data` object to the inner one, so a read that throws in
 * either ends the whole parse.
 */
import { asMap, optBool, optInt, optString, type JsonMap } from './json-readers';

/** The parking-validity part: the day and hours in which parking is allowed. */
export class ValidateParkingData {
  day: number | undefined;
  from: string | undefined;
  to: string | undefined;
  isvalid: boolean | undefined;

  static fromJson(json: JsonMap): ValidateParkingData {
    const data = new ValidateParkingData();
    data.day = optInt(json, 'day');
    data.from = optString(json, 'from');
    data.to = optString(json, 'to');
    data.isvalid = optBool(json, 'isvalid');
    return data;
  }
}

/** Whether a parking time is allowed. */
export class ValidateParkingModel {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  data: ValidateParkingData | undefined;

  static fromJson(json: JsonMap): ValidateParkingModel {
    const model = new ValidateParkingModel();
    model.success = optBool(json, 'success');
    model.message = optString(json, 'message');
    model.server = optString(json, 'server');
    // An absent or null `data` leaves the field undefined, so callers must check it before reading
    // the day or the hours.
    if (json.data !== undefined && json.data !== null) model.data = ValidateParkingData.fromJson(asMap(json.data, 'data'));
    return model;
  }
}
