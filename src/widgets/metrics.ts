import { QuillmereHelper } from '@/helpers/quillmere_helper';

/** The screen metrics the shared controls size themselves by. */
interface ScreenMetrics {
  /** Screen height (CSS pixels). */
  H: number;
  /** Screen width (CSS pixels). */
  W: number;
  /** Base text size of buttons and cards. */
  v: number;
}

/** Reads the stored metrics; before the first page has measured the screen, the viewport stands in. */
export function screenMetrics(): ScreenMetrics {
  return {
    H: QuillmereHelper.screenHeight ?? window.innerHeight,
    W: QuillmereHelper.screenWidth ?? window.innerWidth,
    v: QuillmereHelper.buttonTextSize,
  };
}
