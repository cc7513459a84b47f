// The JSON bodies of requests and answers, as the backend sends and expects them.

export type StatisticJson = {
  statisticId: number;
  name: string;
};

export type PointJson = {
  pointId: number;
  gameId: number;
  win: boolean;
  opponentScore: number;
  ownScore: number;
  opponentSets: number;
  ownSets: number;
  opponentGames: number;
  ownGames: number;
  isTieBreak: boolean;
  opponentAdvantage: boolean;
  ownAdvantage: boolean;
  cluePoint: boolean;
  duration: number;
  geolocation: string | null;
  /** Absent when the watch recorded nothing for the point. */
  Statistic?: StatisticJson;
};

export type GameJson = {
  gameId: number;
  userId: number;
  startDate: string;
  endDate: string | null;
  duration: number;
  goldenPoint: boolean;
  geolocation: string | null;
  won: boolean;
  createdAt: string;
  updatedAt: string;
  Points: PointJson[];
  isCompetitive: boolean;
};

/** The account as the server sends it in "user". */
export type UserJson = {
  userId: number;
  /** The code other players use to find this user. */
  userCode: string;
  email: string;
  name: string;
  surname: string;
  /** The account's interface language code. */
  codeUrl: string;
  /** Address of the profile picture. */
  imageUrl: string | null;
  googleSignId: string | null;
  facebookSignId: string | null;
  /** 0 male, 1 female, anything else undefined. */
  gender: number | null;
  /** Day-month-year as "dd-MM-yyyy". */
  birthday: string | null;
  /** 1 left, 2 both, anything else right. */
  hand: number | null;
  /** 1 left, 2 both, anything else right. */
  side: number | null;
  city: string | null;
  country: string | null;
  /** Time-zone name. */
  timezone: string | null;
  sendCrashReports: boolean;
  sendBehaviorReports: boolean;
  receiveEmailNotifications: boolean;
  /** Creation time exactly as the server sent it. */
  createdAt: string;
  active: boolean;
};

/** Another player as the follow lists and the lookup by user code send them; the flags are numbers. */
export type FollowerJson = {
  userId: number;
  userCode: string;
  name: string;
  surname: string;
  imageUrl: string | null;
  /** Coded as in "user". */
  gender: number | null;
  /** Coded as in "user". */
  hand: number | null;
  /** Coded as in "user". */
  side: number | null;
  /** 1 when this player follows the signed-in user. */
  isFollowedByUser: number;
  /** 1 when the signed-in user follows this player. */
  isUserFollowing: number;
};

export type ChangelogJson = {
  changelogId: number;
  title: string;
  text: string;
  createdAt: string;
  updatedAt: string;
};

/** Every refusal: a server code in "message". */
export type MessageAnswer = { message: string };

export type TokenPair = { accessToken: string; refreshToken: string };

/** "/auth/login", "/auth/login-google", "/account/verify" and the account creations. */
export type SignInAnswer = TokenPair & { user: UserJson };

export type LoginRequest = { email: string; password: string };
export type GoogleLoginRequest = { googleSignId: string; idToken: string };
export type RefreshTokenRequest = { refreshToken: string };
export type UuidLoginRequest = { uuid: string };

export type GamesAllAnswer = { games: GameJson[] };
export type MinStableAppVersionAnswer = { version?: string };

/** A 401 for an account not verified yet: a fresh pair, so that it can ask for a new code. */
export type NotVerifiedAnswer = MessageAnswer & TokenPair;

/** "/auth/auto-login", "/user/refresh" and "/user/edit". */
export type UserAnswer = { user: UserJson };

export type AccountCreateRequest = {
  name: string;
  surname: string;
  email: string;
  /** The device's language code; "null" from a device without one. */
  codeUrl: string;
  password: string;
  repeatPassword: string;
  timezone: string;
};

/** The name and surname come from the Google account's display name, when it has one. */
export type GoogleAccountCreateRequest = {
  email: string;
  googleSignId: string;
  idToken: string;
  codeUrl: string;
  imageUrl: string | null;
  timezone: string;
  name?: string;
  surname?: string;
};

export type VerifyAccountRequest = { verificationCode: string };
export type PasswordRecoveryCodeRequest = { email: string };
export type RecoverPasswordRequest = {
  email: string;
  code: string;
  newPassword: string;
  repeatPassword: string;
};
export type ChangePasswordRequest = { password: string; newPassword: string; repeatPassword: string };

export type CodeUrlRequest = { codeUrl: string };
/** The three consent paths take the same body. */
export type ConsentRequest = { consent: boolean };

/** Birthday as "dd-MM-yyyy"; an empty text or null clears a field. */
export type UserEditRequest = {
  name: string;
  surname: string;
  gender: number | null;
  birthday: string | null;
  city: string | null;
  country: string | null;
  hand: number | null;
  side: number | null;
  timezone: string | null;
};

/** The query of "/user/code", and the body of a follow and of an unfollow. */
export type UserCodeRequest = { userCode: string };
export type FollowerAnswer = { user: FollowerJson };
/** Following a player already followed still answers 200, with a server code in "message". */
export type FollowAnswer = FollowerAnswer & { message?: string };
/** Unfollowing a player not followed still answers 200, with a server code in "message". */
export type UnfollowAnswer = { message?: string };
export type FollowersAnswer = { followers: FollowerJson[] };
export type FollowingAnswer = { following: FollowerJson[] };

export type FeedbackRequest = { text: string; type: string; version: string };
export type ChangelogAnswer = { changelog: ChangelogJson[] };

/** The query of "/game/all": from "offset" on, the matches updated after "lastDate" (all without it). */
export type GamesAllQuery = { offset: string; lastDate?: string };
export type GameDeleteRequest = { gameId: number };

/** The places service's status: "OK" and "ZERO_RESULTS" are answers, the rest refusals. */
export type PlacesStatus =
  | 'OK'
  | 'ZERO_RESULTS'
  | 'INVALID_REQUEST'
  | 'NOT_FOUND'
  | 'REQUEST_DENIED'
  | 'OVER_QUERY_LIMIT'
  | 'UNKNOWN_ERROR';

/** The query of an autocomplete search. */
export type PlacesAutocompleteQuery = { input: string; key: string; language: string; types: string };
export type PlacePredictionJson = {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text?: string };
  types: string[];
};
export type PlacesAutocompleteAnswer = {
  status: PlacesStatus;
  predictions: PlacePredictionJson[];
  error_message?: string;
};

/** The query of a place's details; "fields" is a comma-separated list. */
export type PlaceDetailsQuery = { place_id: string; key: string; fields: string; language?: string };
export type AddressComponentJson = { long_name: string; short_name: string; types: string[] };
export type PlaceDetailsAnswer = {
  status: PlacesStatus;
  result?: { address_components?: AddressComponentJson[] };
  error_message?: string;
};
