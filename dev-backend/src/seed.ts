// The seeded accounts, follows, changelog and matches: the state at start and after a test reset.
import { randomBytes } from 'node:crypto';
import type { ChangelogJson, UserJson } from '../../src/contract';
import type { BackendConfig } from './config';
import { generateMatches } from './generator';
import { hashPassword } from './passwords';
import type { Account, BackendState, Follow, PasswordHash } from './state_types';
import { newUser } from './users';

/**
 * Owner of the seeded matches and one end of each seeded follow. The other seeded accounts take
 * ids 2 to 10, so a new entry needs an id outside 1 to 10.
 */
export const DEMO_USER_ID = 1;
/**
 * User codes are eight capitals or digits and must differ between accounts; the server tests check
 * both.
 */
export const DEMO_USER_CODE = 'DEMOPLR8';

/** Seeded accounts that sign in with a password (the demo account's comes from the settings). */
export const SEED_LOGINS = {
  follow: { userId: 2, email: 'marta@vorlane.app', password: 'Marta1234!', userCode: 'MRTVDL02' },
  noConsent: { userId: 3, email: 'quiet@vorlane.app', password: 'Quiet1234!', userCode: 'QUIETP03' },
  unverified: { userId: 4, email: 'pending@vorlane.app', password: 'Pending1234!', userCode: 'PENDNG04' },
} as const;

/** The seeded account that signs in with Google only. */
export const SEED_GOOGLE_USER = {
  userId: 5,
  email: 'iria.costa@gmail.test',
  googleSignId: '100000000000000000005',
  userCode: 'IRIACS05',
} as const;

/** Players around the demo account: who follows it, whom it follows. */
const PLAYERS = [
  {
    userId: 6,
    userCode: 'BRUNOF06',
    name: 'Bruno',
    surname: 'Ferrer',
    gender: 0,
    hand: 0,
    side: 1,
    follows: true,
    followed: true,
  },
  {
    userId: 7,
    userCode: 'CLARAM07',
    name: 'Clara',
    surname: 'Moreno',
    gender: 1,
    hand: 1,
    side: 0,
    follows: true,
    followed: false,
  },
  {
    userId: 8,
    userCode: 'DIEGON08',
    name: 'Diego',
    surname: 'Navarro',
    gender: 0,
    hand: 0,
    side: 2,
    follows: false,
    followed: true,
  },
  {
    userId: 9,
    userCode: 'ELENAR09',
    name: 'Elena',
    surname: 'Ruiz',
    gender: 1,
    hand: 2,
    side: 1,
    follows: true,
    followed: false,
  },
  {
    userId: 10,
    userCode: 'HUGOSR10',
    name: 'Hugo',
    surname: 'Serra',
    gender: null,
    hand: null,
    side: null,
    follows: false,
    followed: true,
  },
] as const;

// The seed's fixed passwords are hashed once per process: every reset and every test server reuses them.
const seedHashes = new Map<string, PasswordHash>();
/**
 * Looks the password up before hashing it. Callers share the returned object, so an account's hash
 * has to be replaced, not edited in place, or the edit would outlive a reset.
 */
function seedHash(password: string): PasswordHash {
  let stored = seedHashes.get(password);
  if (stored === undefined) {
    stored = hashPassword(password);
    seedHashes.set(password, stored);
  }
  return stored;
}

// The other players' password is random and never shown: nobody signs in as them.
const LOCKED_PASSWORD = randomBytes(24).toString('base64url');

/**
 * Works on a copy, because setUTCMonth changes the date it is called on. Negative months roll back
 * through the years: 15 months before 10 January 2026 is 10 October 2024. A day the target month
 * lacks spills over, so 31 May 2026 less 3 months gives 3 March.
 */
function monthsBefore(now: Date, months: number): Date {
  const date = new Date(now.getTime());
  date.setUTCMonth(date.getUTCMonth() - months);
  return date;
}

/**
 * Steps back in whole 24-hour days and then pins the UTC hour, so the local time zone and clock
 * changes play no part. With 12 days and hour 10, 2026-01-10T10:00Z becomes 2025-12-29T10:00Z.
 */
function daysBefore(now: Date, days: number, hour: number): Date {
  const date = new Date(now.getTime() - days * 86_400_000);
  date.setUTCHours(hour, 0, 0, 0);
  return date;
}

/**
 * A null password marks an account without password sign-in. No verification or recovery is
 * pending at the start, even for the unverified account.
 */
function account(user: UserJson, password: PasswordHash | null, verified = true): Account {
  return { user, password, verified, verification: null, recovery: null };
}

/**
 * Tuples hold title, text and age in days, newest first. Ages count from the seed time, so the
 * notes keep their distance from it whatever date is configured.
 */
function seedChangelog(now: Date): ChangelogJson[] {
  const notes: [string, string, number][] = [
    [
      'Follow your friends',
      'Find other players by their eight-character code and follow them from your profile.',
      12,
    ],
    [
      'Personal records',
      'Your longest match, best winning streak and other records now have their own screen.',
      47,
    ],
    [
      'Faster match history',
      'The match list loads only what changed since your last visit, so it opens quicker.',
      95,
    ],
    ['Welcome to VoRLANE', 'Pair your watch, play, and find every point of your matches here.', 160],
  ];
  // Ids count down along the list: with four notes the newest gets 4 - 0 = 4 and the oldest 4 - 3
  // = 1. A note added at the top therefore leaves the existing ids unchanged.
  return notes.map(([title, text, days], index) => {
    const createdAt = daysBefore(now, days, 10).toISOString();
    return { changelogId: notes.length - index, title, text, createdAt, updatedAt: createdAt };
  });
}

/** The state the server starts with and returns to on a test reset. */
export function createSeedState(config: BackendConfig, demoPassword: PasswordHash): BackendState {
  // Dates below derive from this configured time, not from the clock, so a reset rebuilds the same
  // ones.
  const now = config.seedNow;
  const createdAt = monthsBefore(now, 15);
  // Changes the date in place, which leaves the configured time alone because monthsBefore
  // returned a copy.
  createdAt.setUTCHours(9, 41, 27, 318);
  const demo = account(
    newUser(
      {
        userId: DEMO_USER_ID,
        userCode: DEMO_USER_CODE,
        email: config.demoEmail,
        name: 'Demo',
        surname: 'Player',
        gender: 0,
        birthday: '14-05-1991',
        hand: 0,
        side: 1,
        city: 'Barcelona',
        country: 'Spain',
        timezone: 'Europe/Madrid',
      },
      createdAt,
    ),
    demoPassword,
  );
  const { follow, noConsent, unverified } = SEED_LOGINS;
  const others: Account[] = [
    account(
      newUser(
        {
          ...follow,
          name: 'Marta',
          surname: 'Vidal',
          gender: 1,
          hand: 0,
          side: 0,
          city: 'Valencia',
          country: 'Spain',
          timezone: 'Europe/Madrid',
        },
        monthsBefore(now, 9),
      ),
      seedHash(follow.password),
    ),
    account(
      newUser(
        {
          ...noConsent,
          name: 'Oskar',
          surname: 'Lind',
          codeUrl: 'sv',
          timezone: 'Europe/Stockholm',
          sendCrashReports: false,
          sendBehaviorReports: false,
        },
        monthsBefore(now, 6),
      ),
      seedHash(noConsent.password),
    ),
    account(
      newUser(
        { ...unverified, name: 'Paula', surname: 'Gil', timezone: 'Europe/Madrid' },
        monthsBefore(now, 1),
      ),
      seedHash(unverified.password),
      false,
    ),
    account(
      newUser(
        { ...SEED_GOOGLE_USER, name: 'Iria', surname: 'Costa', codeUrl: 'es', timezone: 'Europe/Madrid' },
        monthsBefore(now, 4),
      ),
      null,
    ),
  ];
  const follows: Follow[] = [];
  for (const player of PLAYERS) {
    // Renames the flag because the array above is already called follows, and takes both flags out
    // so that just the user's own fields reach newUser.
    const { follows: followsDemo, followed, ...fields } = player;
    // The address is built from the lower-cased first name, so first names in PLAYERS must stay
    // distinct. These players share one cached hash.
    others.push(
      account(
        newUser(
          { ...fields, email: `${player.name.toLowerCase()}@players.vorlane.app` },
          monthsBefore(now, 12),
        ),
        seedHash(LOCKED_PASSWORD),
      ),
    );
    // A follow points from follower to followed. Player 6 has both flags and yields two entries;
    // in total the demo account gets three followers (6, 7, 9) and follows three (6, 8, 10).
    if (followsDemo) follows.push({ followerId: player.userId, followedId: DEMO_USER_ID });
    if (followed) follows.push({ followerId: DEMO_USER_ID, followedId: player.userId });
  }

  const games = generateMatches({
    count: config.matchCount,
    seed: config.seed,
    userId: DEMO_USER_ID,
    now,
  });
  // Scans the points of the generated matches for the highest id. It stays 0 when there are none,
  // which makes the next point id 1.
  let lastPointId = 0;
  for (const game of games)
    for (const point of game.Points) lastPointId = Math.max(lastPointId, point.pointId);
  const accounts = [demo, ...others];
  // The lists are built anew on each call, so changes to the old state's lists don't reach this
  // one. The next ids continue after the seeded ones: user ids end at 10, so the next is 11. The
  // next game id follows the last match in the list, which must therefore carry the highest id;
  // five matches give 6, an empty list gives 1.
  return {
    minAppVersion: config.minAppVersion,
    accounts,
    games,
    follows,
    sessions: [],
    outbox: [],
    changelog: seedChangelog(now),
    feedback: [],
    watchLinks: [],
    faults: [],
    down: null,
    accessTokenSeconds: config.accessTokenSeconds,
    nextUserId: Math.max(...accounts.map((each) => each.user.userId)) + 1,
    nextGameId: (games.at(-1)?.gameId ?? 0) + 1,
    nextPointId: lastPointId + 1,
  };
}
