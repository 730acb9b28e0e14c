/** The languages the user has set on the phone (or in the browser), most preferred first, as language tags ("zh-HK", "en-GB"). */
export interface LocaleService {
  preferredLanguages(): string[];
}

/** The languages of the device. What the module of this folder exports, on phones and in browsers alike. */
export interface LocaleModule {
  localeService: LocaleService;
}
