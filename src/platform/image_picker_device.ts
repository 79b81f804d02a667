// The device pickers: the camera plugin on phones, a file input on the web.
import type { ImagePicker, PhotoSource } from './image_picker';

/** The file's name with a ".jpg" ending in place of its own. */
function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/**
 * Decodes with the picture's orientation applied and re-encodes, so the server gets the pixels the
 * way the camera held them and no orientation tag to misread.
 */
async function drawUpright(file: Blob, name: string): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], jpegName(name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** The web: a one-off file input; "capture" asks a phone browser for its rear camera. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: PhotoSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  uprightCopy(file: File): Promise<File> {
    return drawUpright(file, file.name);
  }
}

/** Phones: the camera plugin, loaded with the first pick. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: PhotoSource): Promise<File | null> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ correctOrientation: false })
          : (await Camera.chooseFromGallery({ limit: 1 })).results[0];
      if (!result?.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      const name = result.webPath.split('/').pop() ?? 'photo.jpg';
      return new File([blob], name, { type: blob.type });
    } catch (error) {
      // Backing out of the system picker rejects; that is no picture, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }

  uprightCopy(file: File): Promise<File> {
    return drawUpright(file, file.name);
  }
}
