import { read, type HolderType } from './core/holders';
import { ApplicationProvider } from './providers/application_provider';
import { RegisterUserProvider } from './providers/account/register_user_provider';
import { VerifyAccountProvider } from './providers/account/verify_account_provider';
import { BottomBarProvider } from './providers/bottom_bar_provider';
import { GameFilterProvider } from './providers/game_filter_provider';
import { GameProvider } from './providers/game_provider';
import { ListViewMatchesProvider } from './providers/list_view_matches_provider';
import { MatchProvider } from './providers/match_provider';
import { TopBarProvider } from './providers/top_bar_provider';
import { LocaleProvider } from './providers/locale_provider';
import { LoginProvider } from './providers/account/login_provider';
import { PermissionProvider } from './providers/permission_provider';
import { UserProvider } from './providers/user_provider';
import { UserFeedbackProvider } from './providers/profile/user_feedback_provider';
import { ChangelogProvider } from './providers/profile/changelog_provider';
import { FollowProvider } from './providers/users/follow_provider';

/**
 * The long-lived holders, in their declared order; each is created at its first lookup.
 * A holder joins this list with its own feature.
 */
export const appHolders: ReadonlyArray<readonly [HolderType<unknown>, () => unknown]> = [
  [ApplicationProvider, () => new ApplicationProvider()],
  [LocaleProvider, () => new LocaleProvider()],
  [PermissionProvider, () => new PermissionProvider()],
  [BottomBarProvider, () => new BottomBarProvider()],
  [TopBarProvider, () => new TopBarProvider()],
  [LoginProvider, () => new LoginProvider()],
  [VerifyAccountProvider, () => new VerifyAccountProvider()],
  [RegisterUserProvider, () => new RegisterUserProvider()],
  [GameProvider, () => new GameProvider(() => read(GameFilterProvider))],
  [UserProvider, () => new UserProvider()],
  [GameFilterProvider, () => new GameFilterProvider()],
  [ListViewMatchesProvider, () => new ListViewMatchesProvider()],
  [MatchProvider, () => new MatchProvider()],
  [UserFeedbackProvider, () => new UserFeedbackProvider()],
  [ChangelogProvider, () => new ChangelogProvider()],
  [FollowProvider, () => new FollowProvider()],
];
