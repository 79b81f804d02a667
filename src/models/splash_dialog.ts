import * as read from '../helpers/read_rules';
import { isJsonObject, type JsonValue } from '../platform/json';

/** A message or survey shown once after sign-in. */
export class SplashDialog {
  constructor(
    /** "survey" offers a survey page; any other type shows the content as a message. */
    public type: string | null,
    /** The base64 text of an HTML page. */
    public htmlContent: string | null,
  ) {}

  /** None when given anything but an object, or when a present value is not a text. */
  static fromJson(value: JsonValue | undefined): SplashDialog | null {
    if (!isJsonObject(value)) return null;
    return read.attempt(() => {
      const htmlContent = read.text(value, 'html_content');
      return new SplashDialog(read.text(value, 'type'), htmlContent);
    });
  }
}
