// Outside pages in a frame get the app's font and text colour. The frame has no origin of its own
// (sandboxed, no same-origin), so it cannot fetch the app's font files: the faces travel inside the
// page as data addresses. "html body" outranks a page's plain body rule; its own rules for its
// elements (a heading's colour) still win.
import { assetUrl } from './asset_url';

/** The theme's font and the text colour of the app's pages. */
const FONT = 'Common';
const TEXT_COLOUR = '#333333';

const FACES = [
  { file: 'assets/fonts/Manrope-Medium-latin.woff2', weight: '100 599' },
  { file: 'assets/fonts/Manrope-Bold-latin.woff2', weight: '600 900' },
] as const;

let faces: Promise<string> | null = null;

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('font could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function face(file: string, weight: string): Promise<string> {
  const response = await fetch(assetUrl(file));
  if (!response.ok) throw new Error(`${file}: ${response.status}`);
  const data = await dataUrlOf(await response.blob());
  return `@font-face{font-family:'${FONT}';src:url(${data}) format('woff2');font-weight:${weight};font-display:swap}`;
}

/** The app's font faces as CSS, read once; without the files the page keeps the fallback fonts. */
function fontFaces(): Promise<string> {
  faces ??= Promise.all(FACES.map(({ file, weight }) => face(file, weight)))
    .then((all) => all.join(''))
    .catch(() => '');
  return faces;
}

/** The page with the app's look put first in its head. */
export function withAppLook(html: string, fontFaceCss: string): string {
  const style = `<style>${fontFaceCss}html body{font-family:'${FONT}',system-ui,sans-serif;color:${TEXT_COLOUR}}</style>`;
  const head =
    /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  if (head === null) return style + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + style + html.slice(at);
}

/** The page as it is shown in a frame of the app. */
export async function inAppLook(html: string): Promise<string> {
  return withAppLook(html, await fontFaces());
}
