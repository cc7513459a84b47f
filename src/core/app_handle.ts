import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { read, type HolderType } from './holders';
import { Messenger } from './messenger';
import { StackNavigator, type AppNavigator } from './navigator';

const knownRoutes = new Set<string>();
const overlayRoutes = new Set<string>();

/** Declares the named routes the navigator accepts, and those shown above everything else. */
export function setKnownRoutes(names: Iterable<string>, overlays: Iterable<string> = []): void {
  knownRoutes.clear();
  overlayRoutes.clear();
  for (const name of names) knownRoutes.add(name);
  for (const name of overlays) overlayRoutes.add(name);
}

const stackNavigator = new StackNavigator(
  (name) => knownRoutes.has(name),
  (name) => overlayRoutes.has(name),
);
let navigatorInUse: AppNavigator = stackNavigator;
const messenger = new Messenger();
let textsReader: (() => AppLocalizations) | null = null;

/** The app root says where the texts of the active language come from. */
export function setTextsReader(reader: (() => AppLocalizations) | null): void {
  textsReader = reader;
}

/**
 * The app's one global handle: code outside the screens navigates, shows notices and
 * looks holders up through it, at the moment of use. It works before any screen is mounted.
 */
export const appHandle = {
  get navigator(): AppNavigator {
    return navigatorInUse;
  },
  get messenger(): Messenger {
    return messenger;
  },
  read<T>(type: HolderType<T>): T {
    return read(type);
  },
  /** The texts of the active language, read now: a message built later is in the language of then. */
  texts(): AppLocalizations {
    if (!textsReader) throw new Error('No texts before the app root is prepared');
    return textsReader();
  },
};

/** The real navigator, which the route outlet drives. */
export function stackNavigatorInstance(): StackNavigator {
  return stackNavigator;
}

/** Unit tests hand in a navigator that records what it was asked; `null` restores the real one. */
export function setNavigatorForTests(navigator: AppNavigator | null): void {
  navigatorInUse = navigator ?? stackNavigator;
}
