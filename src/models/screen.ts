import { optString, type JsonMap } from './json-readers';

/** One onboarding page: its text and the address of the picture behind it. */
export class MvScreen {
  constructor(
    readonly message: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: JsonMap): MvScreen {
    return new MvScreen(optString(json, 'message'), optString(json, 'image'));
  }
}
