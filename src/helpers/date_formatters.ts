/** Building an Intl.DateTimeFormat costs far more than formatting with one: each form is made once. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The shared formatter of the language and the options. */
export function dateFormatter(
  languageCode: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${languageCode}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(languageCode, options);
    formatters.set(key, formatter);
  }
  return formatter;
}
