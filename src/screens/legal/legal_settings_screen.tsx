/*
 * Lets the user change the three account consents and reopen the advertising consent form. On
 * opening, the account is loaded again and its flags are copied into local values; until then each
 * row shows a spinner in place of its switch. A click goes to the ConsentChanger, which sets the
 * held user's flag, calls back to update the values and sends the request, and calls back again if
 * a refusal has to be undone. The advertising button takes a separate path through the consent and
 * ad services and touches none of these values.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { BackButtonHeader } from '../../components/common/back_button_header';
import { ExpansionMenu, ExpansionMenuItem } from '../../components/common/expansion_menu';
import { SecondaryButton } from '../../components/common/secondary_button';
import { ProfileMenuSection } from '../../components/profile/profile_menu_section';
import { useRead } from '../../core/holders';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { UserProvider } from '../../providers/user_provider';
import { AdManagerService } from '../../services/ad_manager_service';
import { GDPRManagerService } from '../../services/gdpr_manager_service';
import { LoggerService } from '../../services/logger_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { appHandle } from '../../core/app_handle';
import { LEGAL_BAR_COLOR } from './legal_pages';
import {
  CONSENT_ROWS,
  ConsentChanger,
  consentValuesOf,
  type ConsentRow,
  type ConsentValues,
} from './legal_consents';

/** Reopens the advertising consent form even when consent is settled; its end restarts the ads. */
export async function reopenAdConsent(): Promise<void> {
  // Failure can arrive in two ways: as the value this call resolves to, logged below, or as a
  // rejection, which is left to the caller.
  const formError = await GDPRManagerService.init(
    async (consentAllowed) => {
      // Awaited before the notice, so "saved" appears only once the ad service has finished
      // starting; if that throws, no notice is shown.
      await AdManagerService.init(consentAllowed);
      UINotifierService.info(appHandle.texts().common_preferencesSaved);
    },
    { forceRequestConsent: true },
  );
  if (formError) LoggerService.recordError(formError, 'consent form from the legal settings');
}

/**
 * A switch without state of its own: it draws checked and passes the opposite value to onChange,
 * so it moves only when the parent changes its values. The knob travels from 3 to 23 px, which
 * leaves the same 3 px gap at the right end: 46 wide, less 20 for the knob, less 3.
 */
function ConsentSwitch(props: {
  row: ConsentRow;
  checked: boolean;
  label: string;
  onChange: (value: boolean) => void;
}) {
  const { checked } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={props.label}
      data-testid={`legal-switch-${props.row.key}`}
      onClick={() => props.onChange(!checked)}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 46,
        height: 26,
        padding: 0,
        border: 0,
        borderRadius: 13,
        background: checked ? AppColors.accentLight : AppColors.outlineGrey,
        transition: 'background-color 150ms ease',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: checked ? 23 : 3,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: AppColors.white,
          transition: 'left 150ms ease',
        }}
      />
    </button>
  );
}

const bodyText = (text: string) => (
  <AutoSizeText text={text} fontSize={13} minFontSize={12} style={{ color: AppColors.white }} />
);

/** The three consents the server keeps on the account, and the way back to the ad consent form. */
export function LegalSettingsScreen() {
  const texts = useTexts();
  const users = useRead(UserProvider);
  const [loaded, setLoaded] = useState(false);
  // Gives each row an entry, all off. These values are not seen, because the switches stay hidden
  // until loaded is true.
  const [values, setValues] = useState<ConsentValues>(() => consentValuesOf(null));
  // Tells the pending account load whether the screen is still mounted. A ref, so the callback
  // reads the current state and not that of the render it was created in.
  const shown = useRef(true);
  // Created once and kept across renders, because it holds the change counter of each row. A fresh
  // one per render would start again at 1, and the late refusal of an old change could then pass
  // for the latest. The updater form of setValues keeps the other rows as they are when two
  // changes come close together.
  const [changer] = useState(
    () =>
      new ConsentChanger(users, (row, value) => {
        // After the screen has gone this changes nothing.
        setValues((current) => ({ ...current, [row.key]: value }));
      }),
  );
  // Guards against a second form while one is open. A ref takes effect at once, so even two clicks
  // before the next render start only one.
  const reopening = useRef(false);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it. React's strict mode runs effect, cleanup
    // and effect on mount in development; without this line the spinners would then stay for good.
    shown.current = true;
    // Each opening loads the account again; a failed load leaves the flags of the user held.
    void users.refreshUser().then(() => {
      // The load may finish after the screen has closed; its result is then dropped.
      if (!shown.current) return;
      // The user is read now, not before the load, as the load may have changed it. The values are
      // set ahead of loaded, so no switch can appear with the all-off start values.
      setValues(consentValuesOf(users.user));
      setLoaded(true);
    });
    return () => {
      shown.current = false;
    };
  }, [users]);

  const reopen = () => {
    if (reopening.current) return;
    // Released in finally, so the button works again after a failed form as well as after a
    // finished one.
    reopening.current = true;
    void reopenAdConsent()
      .catch((error: unknown) => LoggerService.recordError(error, 'consent form from the legal settings'))
      .finally(() => (reopening.current = false));
  };

  // Called as a plain function, not rendered as a component. A component defined in here would
  // have a new identity on each render, and React would remount the section and lose its state.
  // The menu item is rebuilt each time too, so its body carries the current loaded and values. On
  // a click, the value shown so far goes along as the one to restore when no user is held.
  const consentSection = (row: ConsentRow) => (
    <ProfileMenuSection key={row.key} title={texts[row.title]} testId={`legal-section-${row.key}`}>
      <ExpansionMenu
        items={[
          new ExpansionMenuItem(
            <AutoSizeText
              text={texts[row.subtitle]}
              fontSize={14}
              minFontSize={12}
              maxLines={1}
              style={{ color: AppColors.white }}
            />,
            <div>
              {bodyText(texts[row.body])}
              <div style={{ height: 18 }} />
              <div
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
              >
                <AutoSizeText
                  text={texts[row.label]}
                  fontSize={14}
                  minFontSize={12}
                  maxLines={1}
                  style={{ color: AppColors.white }}
                />
                {loaded ? (
                  <ConsentSwitch
                    row={row}
                    checked={values[row.key] ?? false}
                    label={texts[row.label]}
                    onChange={(value) => void changer.change(row, value, values[row.key] ?? false)}
                  />
                ) : (
                  <IonSpinner
                    name="circular"
                    data-testid={`legal-switch-loading-${row.key}`}
                    style={
                      { width: 18, height: 18, color: AppColors.accent, '--stroke-width': 1 } as CSSProperties
                    }
                  />
                )}
              </div>
            </div>,
          ),
        ]}
      />
    </ProfileMenuSection>
  );

  // IonContent's own scrolling is off and the inner column scrolls instead, which keeps the header
  // in place. That column needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content and would overflow rather than scroll.
  return (
    <IonPage data-testid="legal-settings-screen">
      <IonContent fullscreen scrollY={false} style={{ '--background': LEGAL_BAR_COLOR } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackButtonHeader
            as="header"
            testId="legal-settings-back"
            buttonPadding={16}
            style={{ flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)', background: AppColors.black }}
          >
            <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: AppColors.white }}>
              {texts.legalSettingsSection_title}
            </h1>
          </BackButtonHeader>
          <div
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 12 }}
          >
            {CONSENT_ROWS.map(consentSection)}
            <ProfileMenuSection
              title={texts.legalSettingsScreen_RGPDSection_title}
              testId="legal-section-ads"
            >
              <ExpansionMenu
                items={[
                  new ExpansionMenuItem(
                    <AutoSizeText
                      text={texts.legalSettingsScreen_RGPDSection_subtitle}
                      fontSize={14}
                      minFontSize={12}
                      maxLines={1}
                      style={{ color: AppColors.white }}
                    />,
                    <div data-testid="legal-ads-body">
                      {bodyText(texts.legalSettingsScreen_RGPDSection_body)}
                      <div style={{ height: 18 }} />
                      <SecondaryButton
                        label={texts.legalSettingsScreen_RGPDSection_label}
                        onPressed={reopen}
                      />
                    </div>,
                  ),
                ]}
              />
            </ProfileMenuSection>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
