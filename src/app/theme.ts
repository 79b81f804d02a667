import { argb } from '@/helpers/colors';

/** The colours the frame fixes when it is made. */
const primaryColor = 0xffc62828;
const hintColor = 0xff3367a7;

/** The app's theme; everything not named keeps the platform's defaults. */
const appTheme = {
  fontFamily: 'Common',
  primaryColor,
  hintColor,
  cursorColor: primaryColor,
  indicatorColor: primaryColor,
  textSelectionHandleColor: primaryColor,
  canvasColor: 0x00000000,
  scaffoldBackgroundColor: 0xffe0f2fe,
  backgroundColor: 0xffe0f2fe,
  errorColor: 0xfff44336,
  appBar: { backgroundColor: 0xffe0f2fe, elevation: 0, brightness: 'light', iconColor: 0xff333333 },
} as const;

type AppTheme = typeof appTheme;

/** The theme as CSS custom properties. */
export function themeVariables(theme: AppTheme = appTheme): Record<string, string> {
  const font = `'${theme.fontFamily}', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;
  return {
    '--tv-font-family': font,
    '--tv-primary-color': argb(theme.primaryColor),
    '--tv-hint-color': argb(theme.hintColor),
    '--tv-cursor-color': argb(theme.cursorColor),
    '--tv-indicator-color': argb(theme.indicatorColor),
    '--tv-selection-handle-color': argb(theme.textSelectionHandleColor),
    '--tv-canvas-color': argb(theme.canvasColor),
    '--tv-scaffold-background': argb(theme.scaffoldBackgroundColor),
    '--tv-background-color': argb(theme.backgroundColor),
    '--tv-error-color': argb(theme.errorColor),
    '--tv-app-bar-background': argb(theme.appBar.backgroundColor),
    '--tv-app-bar-shadow': theme.appBar.elevation === 0 ? 'none' : '0 2px 4px rgba(0, 0, 0, 0.2)',
    '--tv-app-bar-icon-color': argb(theme.appBar.iconColor),
  };
}

/** Puts the theme on the document root, where every page reads it. */
export function applyTheme(root: HTMLElement = document.documentElement, theme: AppTheme = appTheme): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
}
