// The one process-wide default locale that number and date formatting follow.
// Written on the one event loop by the app root's builder, by the device-locale lookup and by the number format.

let defaultLocale: string | undefined;

export function currentDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The app root sets the UI language on every build, whatever was set before. */
export function setDefaultLocaleForUi(languageCode: string): void {
  defaultLocale = languageCode;
}

/** Sets the default only while none is set; an existing one stays. */
export function setDefaultLocaleIfUnset(localeName: string): void {
  defaultLocale ??= localeName;
}
