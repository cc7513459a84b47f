/*
 * Builds the profile tab: the user card on top, then menu sections and the version line. Rows lead
 * on in two ways: some push a route, others open a sheet through RouterService. On mount the
 * screen logs its view and, shortly after, turns off the filters in the shared top bar. The user
 * is read without subscribing, so the password row is decided at render time.
 */
import { AppIcon } from '../../components/common/app_icon';
import {
  documentTextOutline,
  keyOutline,
  logOutOutline,
  newspaperOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  cafeOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { MenuRowLabel, ProfileMenuItem } from '../../components/profile/profile_menu_item';
import { ProfileMenuSection } from '../../components/profile/profile_menu_section';
import { useRead } from '../../core/holders';
import { Routes, ScreenNames, type RouteName } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { UserProvider } from '../../providers/user_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { RouterService } from '../../services/router_service';
import { ChangePasswordScreen } from '../account/change_password_screen';
import { ChangelogScreen } from './changelog_screen';
import { LanguageSelectorDropdown } from './language_selector_dropdown';
import { LogoutSheet } from './logout_sheet';
import { UserFeedback } from './user_feedback';
import { UserProfile } from './user_profile';
import { Version } from './version_line';

/**
 * A row with a label and a decorative icon, hidden from screen readers because the label already
 * says it. The optional color goes to both; when it is left out, the icon's style entry is
 * undefined and React sets no color from it.
 */
function MenuRow(props: { testId: string; label: string; icon: string; onTap: () => void; color?: string }) {
  return (
    <ProfileMenuItem testId={props.testId} onTap={props.onTap}>
      <MenuRowLabel text={props.label} color={props.color} />
      <AppIcon icon={props.icon} aria-hidden="true" style={{ fontSize: 20, color: props.color }} />
    </ProfileMenuItem>
  );
}

/**
 * Returns the tap handler instead of navigating: push(Routes.legalSettings) in the markup only
 * binds the route, and RouterService.open runs on the tap. Calling open directly there would
 * navigate during the render.
 */
const push = (route: RouteName) => () => RouterService.open(route);

/** The profile tab: the user card and the menu. */
export function ProfileScreen() {
  const texts = useTexts();
  const topBar = useRead(TopBarProvider);
  // Read when built: the card follows the user by itself, the menu does not.
  const user = useRead(UserProvider).user;
  // No held user means no row, and the null check must come first because the method is called on
  // the user. A user registered through a social network, such as the test's account with a Google
  // id, does not get the row either.
  const offersPasswordChange = user !== null && !user.isSocialNetworkRegistered();

  // Runs after mount and again only if the top bar holder itself is replaced, so ordinary renders
  // log no further view.
  useEffect(() => {
    AnalyticsService.logScreenView(ScreenNames.profile);
    let shown = true;
    // A delay of 0 still puts the change after the current run of effects. If the screen goes away
    // before that, the timer is cleared and the filters keep their state.
    const timer = setTimeout(() => {
      if (shown) topBar.showFilters = false;
    }, 0);
    // Cleanup only cancels the pending change; it does not turn the filters back on.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [topBar]);

  // The sheet openers discard the returned promise with void, since nothing here waits for a
  // result. The logout row likewise only opens the question; the session ends from inside that
  // sheet.
  return (
    <div
      data-testid="profile-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '12px 12px 0',
        color: AppColors.white,
      }}
    >
      <UserProfile />
      <ProfileMenuSection title={texts.profileMenuSection_account} testId="profile-section-account">
        <LanguageSelectorDropdown />
        {offersPasswordChange && (
          <MenuRow
            testId="profile-row-change-password"
            label={texts.changePasswordSection_title}
            icon={keyOutline}
            onTap={() =>
              void RouterService.openModalBottom(<ChangePasswordScreen />, {
                screenName: ScreenNames.changePassword,
              })
            }
          />
        )}
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.profileMenuSection_other} testId="profile-section-other">
        <UserFeedback />
        <MenuRow
          testId="profile-row-changelog"
          label={texts.changelogSection_title}
          icon={newspaperOutline}
          onTap={() =>
            void RouterService.openModalBottom(<ChangelogScreen />, { screenName: ScreenNames.changelog })
          }
        />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.profileMenuSection_legal} testId="profile-section-legal">
        <MenuRow
          testId="profile-row-privacy"
          label={texts.privacyPolicyScreen_title}
          icon={shieldCheckmarkOutline}
          onTap={push(Routes.privacyPolicy)}
        />
        <MenuRow
          testId="profile-row-terms"
          label={texts.termsAndConditionsScreen_title}
          icon={documentTextOutline}
          onTap={push(Routes.termsAndConditions)}
        />
        <MenuRow
          testId="profile-row-cookies"
          label={texts.cookiesSection_title}
          icon={cafeOutline}
          onTap={push(Routes.cookieWebview)}
        />
        <MenuRow
          testId="profile-row-legal-settings"
          label={texts.legalSettingsSection_title}
          icon={settingsOutline}
          onTap={push(Routes.legalSettings)}
        />
      </ProfileMenuSection>
      <ProfileMenuSection testId="profile-section-logout">
        <MenuRow
          testId="profile-row-logout"
          label={texts.logout_logout}
          icon={logOutOutline}
          color={AppColors.accent}
          onTap={() =>
            void RouterService.openModalBottom(<LogoutSheet />, { screenName: ScreenNames.logoutModal })
          }
        />
      </ProfileMenuSection>
      <Version />
    </div>
  );
}
