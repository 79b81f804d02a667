/** The served address of an app asset named as the app names it ("assets/…"), whatever the page's path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
