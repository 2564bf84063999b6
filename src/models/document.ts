import { optString, type JsonMap } from './json-readers';

/** One document the permit application asks for, with the photo the user picked for it. */
export class MvDocument {
  /** The document's key; also the form field name of its file in the upload. */
  name: string | undefined;
  title: string | undefined;
  required = false;
  file: File | undefined;

  static fromJson(json: JsonMap): MvDocument {
    const document = new MvDocument();
    document.name = optString(json, 'name');
    document.title = optString(json, 'title');
    // Only the JSON truth value counts: 1 or "true" leave the document optional.
    document.required = json.required === true;
    return document;
  }
}
