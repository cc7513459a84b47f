import { appHandle } from '../../core/app_handle';
import type { AppTextCatalog } from '../../gen_l10n/app_text_catalog';
import { supportedLanguages } from './languages';

type PlainTextKey = {
  [K in keyof AppTextCatalog]: AppTextCatalog[K] extends string ? K : never;
}[keyof AppTextCatalog];

/** The interface languages, and server message codes turned into texts of the active language. */
export class Translations {
  static readonly all: readonly string[] = supportedLanguages;

  /** Server message code -> text key. */
  static readonly apiMapResponses: Readonly<Record<string, PlainTextKey>> = {
    api_auth_userNotFoundOrWrongPassword: 'api_auth_userNotFoundOrWrongPassword',
    api_account_socialNetworkRegistered: 'common_loggedThroughSocialNetwork',
    api_account_errorUserAlreadyExists: 'common_userAlreadyExists',
    common_passwordsDontMatch: 'common_passwordsDontMatch',
    api_account_recoveryPasswordCodeNotFound: 'common_recoveryPasswordCodeNotFound',
    api_account_verificationCodeNotFound: 'common_verificationCodeNotFound',
    api_account_alreadyVerified: 'common_userAlreadyVerified',
    api_auth_nameNotEmpty: 'nameValidator_notEmpty',
    api_auth_surnameNotEmpty: 'surnameValidator_notEmpty',
    api_auth_userNotFoundOrWrongUserCode: 'common_userWithUserCodeDoesntExist',
  };

  static isSupported(languageCode: string): boolean {
    return Translations.all.includes(languageCode);
  }

  /** The language the frame shows for a held locale: the locale when supported, otherwise English. */
  static frameLanguage(locale: string): string {
    return Translations.isSupported(locale) ? locale : Translations.all[0];
  }

  /**
   * The text for a server message code, in the language active now: the mapped text, else the
   * fallback, else the code itself; no code at all gives the fallback or the generic error.
   */
  static mapApiResponse(code?: string | null, fallback?: string): string {
    const texts = appHandle.texts();
    if (code === undefined || code === null) return fallback ?? texts.common_genericError;
    const key = Object.hasOwn(Translations.apiMapResponses, code)
      ? Translations.apiMapResponses[code]
      : undefined;
    if (key !== undefined) return texts[key];
    return fallback ?? code;
  }
}
