import { ConsentStatus, ConsentType } from '../../domain/models/consent';
import type { User } from '../../domain/models/User';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { UserProvider } from '../../providers/user_provider';

type ConsentFlag = 'sendCrashReports' | 'sendBehaviorReports' | 'receiveEmailNotifications';
type TextKey = keyof AppLocalizations & `legalSettingsScreen_${string}`;

/** One consent row of the legal settings: its texts, the consent it changes and the user's flag. */
export interface ConsentRow {
  readonly key: string;
  readonly type: ConsentType;
  readonly flag: ConsentFlag;
  readonly title: TextKey;
  readonly subtitle: TextKey;
  readonly body: TextKey;
  readonly label: TextKey;
}

export const CONSENT_ROWS: readonly ConsentRow[] = [
  {
    key: 'crash',
    type: ConsentType.sendCrashReports,
    flag: 'sendCrashReports',
    title: 'legalSettingsScreen_sendCrashReports_title',
    subtitle: 'legalSettingsScreen_sendCrashReports_subtitle',
    body: 'legalSettingsScreen_sendCrashReports_body',
    label: 'legalSettingsScreen_sendCrashReports_label',
  },
  {
    key: 'behavior',
    type: ConsentType.sendBehaviorReports,
    flag: 'sendBehaviorReports',
    title: 'legalSettingsScreen_sendBehaviorReports_title',
    subtitle: 'legalSettingsScreen_sendBehaviorReports_subtitle',
    body: 'legalSettingsScreen_sendBehaviorReports_body',
    label: 'legalSettingsScreen_sendBehaviorReports_label',
  },
  {
    key: 'emails',
    type: ConsentType.receiveOptionalEmails,
    flag: 'receiveEmailNotifications',
    title: 'legalSettingsScreen_receiveEmailNotifications_title',
    subtitle: 'legalSettingsScreen_receiveEmailNotifications_subtitle',
    body: 'legalSettingsScreen_receiveEmailNotifications_body',
    label: 'legalSettingsScreen_receiveEmailNotifications_label',
  },
];

export type ConsentValues = Readonly<Record<string, boolean>>;

/** The switches as the held user has them; all off without a user. */
export function consentValuesOf(user: User | null): ConsentValues {
  return Object.fromEntries(CONSENT_ROWS.map((row) => [row.key, user?.[row.flag] ?? false]));
}

/**
 * Changes consents the way the switches do: the held user's flag and the switch at once, the
 * request not waited for; a refusal puts both back, unless a later change of the same row came
 * since (that one then decides).
 */
export class ConsentChanger {
  private readonly changes = new Map<string, number>();

  constructor(
    private readonly users: UserProvider,
    private readonly showValue: (row: ConsentRow, value: boolean) => void,
  ) {}

  change(row: ConsentRow, value: boolean, shownBefore: boolean): Promise<ConsentStatus> {
    const user = this.users.user;
    const before = user?.[row.flag] ?? shownBefore;
    if (user) user[row.flag] = value;
    const change = (this.changes.get(row.key) ?? 0) + 1;
    this.changes.set(row.key, change);
    this.showValue(row, value);
    return this.users.changeConsent(value, row.type).then((status) => {
      if (status === ConsentStatus.error && this.changes.get(row.key) === change) {
        // Only the user it was set on, and only while it is still held.
        if (user && this.users.user === user) user[row.flag] = before;
        this.showValue(row, before);
      }
      return status;
    });
  }
}
