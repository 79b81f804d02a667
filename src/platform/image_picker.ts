// The photo picker and the orientation fixer behind the profile photo. Phones use the camera
// plugin; the web asks through a file input (with capture for the camera); tests queue files.
// The device pickers load with the first pick (image_picker_on_demand.ts).
export type PhotoSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** One picture from the source, or null when the user backed out. */
  pick(source: PhotoSource): Promise<File | null>;
  /** An upright JPEG copy of the picture, its orientation data applied; never saved to the gallery. */
  uprightCopy(file: File): Promise<File>;
}

/** For tests: hands out the queued files in turn (null: the user backs out) and keeps them as they are. */
export class MemoryImagePicker implements ImagePicker {
  readonly queue: (File | null)[] = [];
  readonly asked: PhotoSource[] = [];
  readonly fixed: string[] = [];

  async pick(source: PhotoSource): Promise<File | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }

  async uprightCopy(file: File): Promise<File> {
    this.fixed.push(file.name);
    return file;
  }
}
