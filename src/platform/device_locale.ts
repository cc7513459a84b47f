export interface DeviceLocaleInfo {
  /** Lower-case language subtag, such as "sv"; `undefined` when the device names none. */
  languageCode: string | undefined;
  /** Upper-case region subtag, such as "SE"; `undefined` when the locale has none. */
  regionCode: string | undefined;
}

/** The device's current locale and time zone. */
export interface DeviceLocale {
  current(): DeviceLocaleInfo;
  /** IANA name, such as "Europe/Stockholm". */
  timeZone(): string;
}

// Regions that were renamed; the platform reports the current name.
const LEGACY_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Reads a BCP-47 tag; Java-style "sv_SE" is accepted too. Anything unreadable names no locale. */
export function parseLocaleTag(tag: string | undefined | null): DeviceLocaleInfo {
  const none: DeviceLocaleInfo = { languageCode: undefined, regionCode: undefined };
  const text = (tag ?? '').trim().replace(/_/g, '-');
  if (text === '') return none;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(text);
  } catch {
    return none;
  }
  // Engines differ on whether "und" leaves the language empty or names it.
  const language = (locale.language ?? '').toLowerCase();
  const region = locale.region?.toUpperCase();
  return {
    languageCode: language === 'und' || language === '' ? undefined : language,
    regionCode: region === undefined ? undefined : (LEGACY_REGIONS[region] ?? region),
  };
}

/** Browser: the browser's preferred language and its time zone. */
export class BrowserDeviceLocale implements DeviceLocale {
  current(): DeviceLocaleInfo {
    return parseLocaleTag(typeof navigator === 'undefined' ? undefined : navigator.language);
  }

  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
