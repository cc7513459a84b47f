import { appHandle } from '../../core/app_handle';
import { ServerCodes } from '../../contract';
import type { AppTextCatalog, ExtraTextCatalog } from '../../gen_l10n/app_text_catalog';
import { lookupExtraTexts } from '../../gen_l10n/l10n';
import { supportedLanguages } from './languages';

type PlainTextKey = {
  [K in keyof AppTextCatalog]: AppTextCatalog[K] extends string ? K : never;
}[keyof AppTextCatalog];

type PlainExtraTextKey = {
  [K in keyof ExtraTextCatalog]: ExtraTextCatalog[K] extends string ? K : never;
}[keyof ExtraTextCatalog];

/** The interface languages, and server message codes turned into texts of the active language. */
export class Translations {
  static readonly all: readonly string[] = supportedLanguages;

  /** Server message code -> text key. */
  static readonly apiMapResponses: Readonly<Record<string, PlainTextKey>> = {
    [ServerCodes.authUserNotFoundOrWrongPassword]: 'api_auth_userNotFoundOrWrongPassword',
    [ServerCodes.accountSocialNetworkRegistered]: 'common_loggedThroughSocialNetwork',
    [ServerCodes.accountErrorUserAlreadyExists]: 'common_userAlreadyExists',
    [ServerCodes.commonPasswordsDontMatch]: 'common_passwordsDontMatch',
    [ServerCodes.accountRecoveryPasswordCodeNotFound]: 'common_recoveryPasswordCodeNotFound',
    [ServerCodes.accountVerificationCodeNotFound]: 'common_verificationCodeNotFound',
    [ServerCodes.accountAlreadyVerified]: 'common_userAlreadyVerified',
    [ServerCodes.authNameNotEmpty]: 'nameValidator_notEmpty',
    [ServerCodes.authSurnameNotEmpty]: 'surnameValidator_notEmpty',
    [ServerCodes.authUserNotFoundOrWrongUserCode]: 'common_userWithUserCodeDoesntExist',
  };

  /** Server message code -> key of a text beyond the catalog. */
  static readonly apiMapExtraResponses: Readonly<Record<string, PlainExtraTextKey>> = {
    [ServerCodes.tooManyAttempts]: 'common_tooManyAttempts',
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
    if (Object.hasOwn(Translations.apiMapExtraResponses, code)) {
      return lookupExtraTexts(texts.localeName)[Translations.apiMapExtraResponses[code]];
    }
    return fallback ?? code;
  }
}
