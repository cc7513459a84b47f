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
  userCode: string;
  email: string;
  name: string;
  surname: string;
  codeUrl: string;
  imageUrl: string | null;
  googleSignId: string | null;
  facebookSignId: string | null;
  gender: number | null;
  birthday: string | null;
  hand: number | null;
  side: number | null;
  city: string | null;
  country: string | null;
  timezone: string | null;
  sendCrashReports: boolean;
  sendBehaviorReports: boolean;
  receiveEmailNotifications: boolean;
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
  gender: number | null;
  hand: number | null;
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

/** "/account/create": the five form fields as typed, with the device's language and time zone. */
export type CreateAccountRequest = {
  name: string;
  surname: string;
  email: string;
  codeUrl: string;
  password: string;
  repeatPassword: string;
  timezone: string;
};

/** "/account/create-google": no name parts when the Google account has no display name. */
export type CreateGoogleAccountRequest = {
  email: string;
  googleSignId: string;
  codeUrl: string;
  imageUrl: string | null;
  timezone: string;
  name?: string;
  surname?: string;
  idToken: string;
};

export type VerifyAccountRequest = { verificationCode: string };
export type PasswordRecoveryCodeRequest = { email: string };
export type RecoverPasswordRequest = {
  email: string;
  code: string;
  newPassword: string;
  repeatPassword: string;
};
export type ConsentRequest = { consent: boolean };
export type CodeUrlRequest = { codeUrl: string };
export type UserByCodeQuery = { userCode: string };
