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

function rgbTriplet(value: number): string {
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
}

function shade(value: number, factor: number): number {
  const channel = (shift: number) => Math.round(((value >>> shift) & 0xff) * factor);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function tint(value: number, amount: number): number {
  const channel = (shift: number) => {
    const c = (value >>> shift) & 0xff;
    return Math.round(c + (255 - c) * amount);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The theme as CSS custom properties: ours (--tv-*) and Ionic's, so Ionic controls in pages match. */
function themeVariables(theme: AppTheme = appTheme): Record<string, string> {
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
    '--ion-font-family': font,
    '--ion-background-color': argb(theme.backgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.backgroundColor),
    '--ion-color-primary': argb(theme.primaryColor),
    '--ion-color-primary-rgb': rgbTriplet(theme.primaryColor),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': argb(shade(theme.primaryColor, 0.88)),
    '--ion-color-primary-tint': argb(tint(theme.primaryColor, 0.1)),
    '--ion-color-danger': argb(theme.errorColor),
    '--ion-color-danger-rgb': rgbTriplet(theme.errorColor),
    '--ion-toolbar-background': argb(theme.appBar.backgroundColor),
    '--ion-toolbar-color': argb(theme.appBar.iconColor),
  };
}

/** Puts the theme on the document root, where the app's pages and Ionic's overlays both read it. */
export function applyTheme(root: HTMLElement = document.documentElement, theme: AppTheme = appTheme): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
}
