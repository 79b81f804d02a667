import * as read from '@/helpers/read_rules';
import { isJsonObject, type JsonValue } from '@/platform/json';

/** A message or survey shown once after sign-in. */
export class SplashDialog {
  constructor(
    /** "survey" offers a survey page; any other type shows the content as a message. */
    public type: string,
    /** The base64 text of an HTML page. */
    public htmlContent: string,
  ) {}

  /** None unless given an object whose "type" and "html_content" are both texts. */
  static fromJson(value: JsonValue | undefined): SplashDialog | null {
    if (!isJsonObject(value)) return null;
    return read.attempt(() => {
      const htmlContent = read.requiredText(value, 'html_content');
      return new SplashDialog(read.requiredText(value, 'type'), htmlContent);
    });
  }
}
