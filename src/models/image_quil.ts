import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** A reference to a profile photo; without an id the user has no photo. */
export class ImageQuil {
  constructor(
    public id: number | null = null,
    public uid: string | null = null,
  ) {}

  /** Never fails: each field that does not read is none. */
  static fromJson(map: JsonObject | null): ImageQuil {
    if (map === null) return new ImageQuil();
    return new ImageQuil(
      read.orDefault(read.integer, map, 'id', null),
      read.orDefault(read.text, map, 'uid', null),
    );
  }

  /**
   * The photo's address under the profile image base (which ends with "/"); none without a photo or
   * without a uid to name its file.
   */
  pictureUrl(previewUrl: string | null): string | null {
    if (this.id === null || this.uid === null || this.uid === '' || previewUrl === null) return null;
    return `${previewUrl}${encodeURIComponent(this.uid)}.jpg`;
  }
}
