// The device's photo picker, loaded with the first photo a user picks.
import { Capacitor } from '@capacitor/core';
import type { ImagePicker, PhotoSource } from './image_picker';

/** The device's picker, loaded with the first photo a user picks. */
class OnDemandImagePicker implements ImagePicker {
  private loaded: Promise<ImagePicker> | null = null;

  private picker(): Promise<ImagePicker> {
    this.loaded ??= import('./image_picker_device').then((device) =>
      Capacitor.isNativePlatform() ? new device.CapacitorImagePicker() : new device.WebImagePicker(),
    );
    return this.loaded;
  }

  async pick(source: PhotoSource): Promise<File | null> {
    return (await this.picker()).pick(source);
  }

  async uprightCopy(file: File): Promise<File> {
    return (await this.picker()).uprightCopy(file);
  }
}

export function createDeviceImagePicker(): ImagePicker {
  return new OnDemandImagePicker();
}
