import { AnimationController } from '../../core/animation_controller';
import { sh, sw } from '../../core/units';
import { loadComposition, loadVectorPlayer, playComposition } from '../../components/common/vector_player';
import { AppColors } from '../../domain/styles/colors';

export const LOADER_ASSET = 'assets/images/vorlane-loader.json';
export const LOADER_CYCLE_MS = 2400;
/** Space above and below the animation while it loops, in percent of the screen height. */
export const LOADER_INSET = 40;

/** The loader's animation: its controller and the element it draws into. */
export class LoaderAnimation {
  readonly controller = new AnimationController(LOADER_CYCLE_MS);
  readonly element: HTMLDivElement = document.createElement('div');
  private playing: Promise<void> | null = null;
  private page: HTMLElement | null = null;

  constructor() {
    this.element.setAttribute('aria-hidden', 'true');
    this.element.style.width = '100%';
  }

  /** Loads the file and the player and draws under the controller; once. */
  play(): Promise<void> {
    // The player is fetched beside the file, not after it.
    loadVectorPlayer().catch(() => undefined);
    this.playing ??= loadComposition(LOADER_ASSET).then(
      (composition) => playComposition(this.element, composition, this.controller).ready,
    );
    return this.playing;
  }

  /** Shows the loader on a page of its own, laid out as the loading screen lays it out. */
  showAlone(): void {
    const page = document.createElement('div');
    // Not yet the loading screen, which comes with the app's code and takes this drawing over.
    page.dataset.testid = 'loader-alone';
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1',
      background: AppColors.black,
      paddingTop: 'env(safe-area-inset-top)',
      paddingBottom: 'env(safe-area-inset-bottom)',
      boxSizing: 'border-box',
    });
    const box = document.createElement('div');
    Object.assign(box.style, loaderBoxStyle(LOADER_INSET));
    box.append(this.element);
    page.append(box);
    document.body.append(page);
    this.page = page;
  }

  /** Moves the drawing into the loading screen's box; the page of its own goes. */
  adopt(box: HTMLElement): void {
    box.append(this.element);
    this.page?.remove();
    this.page = null;
  }
}

/** The box around the animation: its side insets and the vertical inset above and below. */
export function loaderBoxStyle(verticalInset: number) {
  return {
    boxSizing: 'border-box',
    height: '100%',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: sw(20),
    paddingRight: sw(20),
    paddingTop: sh(verticalInset),
    paddingBottom: sh(verticalInset),
  } as const;
}

let started: LoaderAnimation | null = null;

/**
 * The loader starts with the first script, before the app's own code has arrived, so the cycle
 * runs while that code is fetched and read; the loading screen takes it over.
 */
export function startLoader(): void {
  if (started) return;
  const loader = new LoaderAnimation();
  started = loader;
  loader.controller.repeat();
  loader.showAlone();
  // A failure is the screen's to report, once it is there.
  loader.play().catch(() => undefined);
}

/** The loader started before the screen, handed over once; null when none was started. */
export function takeStartedLoader(): LoaderAnimation | null {
  const loader = started;
  started = null;
  return loader;
}
