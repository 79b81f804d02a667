// The profile photo upload: a multipart form outside "/router.php", as the real image server takes
// it. The photo is kept in memory and served at the profile image address the sign-in hands out.
import type { Localized } from './fixtures';
import { profileBook, profileOf } from './profiles';
import type { BackendState } from './state';

export const UPLOAD_PATH = '/upload/profile_image';
export const PROFILE_IMAGES_PATH = '/files/profile_images/';
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const PARTS = ['selected_file', 'user_id', 'upload_type'];
const TEXTS = {
  notAPicture: { tr: 'Yüklenen dosya bir resim değil.', en: 'The uploaded file is not a picture.' },
  tooLarge: { tr: 'Resim en fazla 10 MB olabilir.', en: 'The picture may be 10 MB at most.' },
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'The user was not found.' },
} as const satisfies Record<string, Localized>;

interface UploadReply {
  status: number;
  body: Record<string, unknown>;
}

/** Reads the form and stores the photo; a request of the wrong form is a 400 with its problems. */
export async function handlePhotoUpload(
  state: BackendState,
  contentType: string | undefined,
  body: Uint8Array,
): Promise<UploadReply> {
  const problems: string[] = [];
  let form: FormData;
  try {
    if (!contentType?.startsWith('multipart/form-data')) throw new Error('not multipart');
    form = await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: Buffer.from(body),
    }).formData();
  } catch {
    return { status: 400, body: { success: false, problems: ['the body should be a multipart form'] } };
  }
  const names = [...form.keys()];
  if (names.join() !== PARTS.join()) problems.push(`the parts should be ${PARTS.join(', ')} in that order`);
  const entry = form.get('selected_file');
  // Not "instanceof File": the form class may come from another realm than this module's File.
  const file = typeof entry === 'object' && entry !== null ? entry : null;
  const userId = form.get('user_id');
  const uploadType = form.get('upload_type');
  if (file === null || file.name === '') problems.push('"selected_file" should be a file with a name');
  if (typeof userId !== 'string' || !/^\d+$/.test(userId))
    problems.push('"user_id" should be a whole number text');
  if (uploadType !== 'user_profile_image') problems.push('"upload_type" should be "user_profile_image"');
  if (problems.length > 0 || file === null) {
    state.formErrors.push({ action: 'profile image upload', problems });
    return { status: 400, body: { success: false, problems } };
  }
  // The image server answers in Turkish: it knows no language of the app.
  const language = 'tr';
  const refuse = (text: Localized) => ({ status: 200, body: { success: false, message: text[language] } });
  if (!/^image\/[a-z0-9.+-]+$/.test(file.type)) return refuse(TEXTS.notAPicture);
  if (file.size > MAX_PHOTO_BYTES) return refuse(TEXTS.tooLarge);
  const account = state.accountById(Number(userId));
  if (account === undefined) return refuse(TEXTS.noSuchUser);
  const book = profileBook(state);
  const profile = profileOf(state, account);
  if (profile.image) book.images.delete(profile.image.uid);
  const id = book.nextImageId++;
  const uid = `p${account.id}x${id}`;
  book.images.set(uid, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  profile.image = { id, uid };
  return { status: 200, body: { success: true, image: { id: String(id), uid } } };
}

/** A stored photo by its address's file name ("<uid>.jpg"), or null. */
export function storedPhoto(state: BackendState, name: string): { type: string; bytes: Uint8Array } | null {
  const match = /^([A-Za-z0-9_-]+)\.jpg$/.exec(name);
  return match ? (profileBook(state).images.get(match[1]) ?? null) : null;
}
