/*
 * Reads a QR answer in two levels: the envelope first, then its data map, with values taken
 * through the shared JSON readers.
 */
import { asMap, optBool, optInt, optString, type JsonMap } from './json-readers';

/** The QR part of a QR answer. */
export class QrData {
  qrPath: string | undefined;
  qrData: string | undefined;
  length: number | undefined;

  static fromJson(json: JsonMap): QrData {
    const data = new QrData();
    data.qrPath = optString(json, 'qr_path');
    data.qrData = optString(json, 'qr_data');
    data.length = optInt(json, 'length');
    return data;
  }
}

/** The whole answer of POST /booking/qrcode. */
export class QrModel {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  data: QrData = new QrData();

  static fromJson(json: JsonMap): QrModel {
    const model = new QrModel();
    model.success = optBool(json, 'success');
    model.message = optString(json, 'message');
    model.server = optString(json, 'server');
    // Missing and null data both keep the empty QrData made with the model, so data.qrPath can be
    // read without checking data first.
    if (json.data !== undefined && json.data !== null) model.data = QrData.fromJson(asMap(json.data, 'data'));
    return model;
  }
}
