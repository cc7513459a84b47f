/*
 * Builds the content of the four onboarding pages from localised texts, pictures and a few icons.
 * Each page cuts its paragraphs into numbered text parts, marks each part with a colour and size
 * through small helpers, and gives the list to RichText, which also accepts icons between the
 * parts. OnboardingPage supplies the common frame with the title and the room for the pager's bar.
 * The pages hold no state; the pairing page reports its two buttons through callbacks.
 */
import { AppIcon } from '../../components/common/app_icon';
import { add } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { PrimaryButton } from '../../components/common/primary_button';
import { SecondaryButton } from '../../components/common/secondary_button';
import { GameTypeBadge, GameTypeBadgeSize } from '../../components/games/game_type_badge';
import { SyncWatchIcon } from '../../components/sync_watch/sync_watch_icon';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { PAGER_BAR_ROOM } from './onboarding_pager';

/**
 * Relative, so it resolves against the document's base address; the trailing slash is needed
 * because file names are appended directly.
 */
export const ONBOARDING_IMAGE_DIR = 'assets/images/onboarding/';
const BODY_FONT_SIZE = 14;
const EMPHASIS_FONT_SIZE = 16;

/** One run of a rich text: white unless orange; emphasised runs may be larger. */
export interface TextRun {
  /**
   * Shown as it is, with nothing added between runs, so spaces and line breaks have to come from
   * the texts themselves.
   */
  text: string;
  orange?: boolean;
  bold?: boolean;
  /**
   * 16 px instead of the paragraph's 14; it does not affect the weight, which `bold` sets.
   */
  big?: boolean;
}

/**
 * Helpers for the styles in use. `orange` stays at body size while `orangeBig` and `whiteBig` also
 * enlarge the text; all but `white` are bold.
 */
const white = (text: string): TextRun => ({ text });
const orange = (text: string): TextRun => ({ text, orange: true, bold: true });
const orangeBig = (text: string): TextRun => ({ text, orange: true, bold: true, big: true });
const whiteBig = (text: string): TextRun => ({ text, bold: true, big: true });

/** A centred paragraph of runs; line breaks inside the texts are kept. */
function RichText(props: { runs: readonly (TextRun | ReactNode)[] }) {
  // Index keys are enough here because the pages build their runs in a fixed order. Anything that
  // is not a text run is wrapped in a plain span and inherits the paragraph's white colour and
  // size.
  return (
    <p
      data-testid="onboarding-rich-text"
      style={{
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: AppColors.white,
        fontSize: BODY_FONT_SIZE,
        lineHeight: 1.45,
      }}
    >
      {props.runs.map((run, index) =>
        isTextRun(run) ? (
          <span
            key={index}
            style={{
              color: run.orange === true ? AppColors.accent : AppColors.white,
              fontWeight: run.bold === true ? 700 : undefined,
              fontSize: run.big === true ? EMPHASIS_FONT_SIZE : undefined,
            }}
          >
            {run.text}
          </span>
        ) : (
          <span key={index}>{run}</span>
        ),
      )}
    </p>
  );
}

/**
 * Tells styled runs from React nodes. The object and null checks must come first, since `in`
 * throws on a string or null; a React element is an object but has no `text` of its own, so it
 * falls through to being rendered as a node.
 */
function isTextRun(run: TextRun | ReactNode): run is TextRun {
  return typeof run === 'object' && run !== null && 'text' in run && typeof run.text === 'string';
}

/**
 * Width and height in pixels of each picture. They give the browser the aspect ratio before the
 * file has loaded, so the text does not jump: statistics.png at the 320 px maximum takes 320 * 360
 * / 640 = 180 px in height.
 */
const IMAGE_SIZES = {
  'statistics.png': [640, 360],
  'achievements.png': [640, 300],
  'game-types.png': [640, 340],
  'smartwatch.png': [640, 400],
  'pair-qr.png': [640, 400],
} as const;

/**
 * Accepts only files listed in IMAGE_SIZES, so a new picture needs its size entered there first.
 * The empty alt text makes screen readers pass over it, and dragging is off so that a mouse swipe
 * does not pick up the image.
 */
function Picture(props: { file: keyof typeof IMAGE_SIZES }) {
  const [width, height] = IMAGE_SIZES[props.file];
  return (
    <img
      src={`${ONBOARDING_IMAGE_DIR}${props.file}`}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width: '78%', maxWidth: 320, height: 'auto' }}
    />
  );
}

/** Title on top, the body centred in the height left, room kept for the pager's bar. */
function OnboardingPage(props: { title: string; children: ReactNode }) {
  // The minimum height fills the screen for short content and still lets long content grow and
  // scroll inside the pager's section. With border-box the padding is part of that minimum, so a
  // short page does not scroll. The bottom padding comes to 64 + 16 = 80 px plus the safe-area
  // inset.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: `calc(env(safe-area-inset-top) + 28px) 22px calc(${PAGER_BAR_ROOM} + 16px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <h1
        style={{
          margin: '0 0 20px',
          textAlign: 'center',
          color: AppColors.white,
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        {props.title}
      </h1>
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 18,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Two picture blocks: match and global statistics around the first picture, achievements above the
 * second.
 */
export function MatchStatsPage() {
  const texts = useTexts();
  const matches = [
    white(texts.onboarding_matchStats_1),
    orangeBig(texts.onboarding_matchStats_2),
    white(texts.onboarding_matchStats_3),
  ];
  const global = [
    white(texts.onboarding_statistics_globalStatistics_1),
    orangeBig(texts.onboarding_statistics_globalStatistics_2),
    white(texts.onboarding_statistics_globalStatistics_3),
  ];
  return (
    <OnboardingPage title={texts.onboarding_matchStats_title}>
      <RichText runs={matches} />
      <Picture file="statistics.png" />
      <RichText runs={global} />
      <RichText runs={[white(texts.onboarding_statistics_achievements)]} />
      <Picture file="achievements.png" />
    </OnboardingPage>
  );
}

export function GameTypesPage() {
  const texts = useTexts();
  // Styles go by part number, so every translation has to put the highlighted words in parts 2 and
  // 4.
  const training = [
    white(texts.onboarding_gameTypes_training_part_1),
    orange(texts.onboarding_gameTypes_training_part_2),
    white(texts.onboarding_gameTypes_training_part_3),
    orange(texts.onboarding_gameTypes_training_part_4),
    white(texts.onboarding_gameTypes_training_part_5),
    white(texts.onboarding_gameTypes_training_part_6),
    white(texts.onboarding_gameTypes_training_part_7),
    white(texts.onboarding_gameTypes_training_part_8),
    white(texts.onboarding_gameTypes_training_part_9),
  ];
  // Same scheme as above, with the highlights in parts 2, 4 and 6.
  const competitive = [
    white(texts.onboarding_gameTypes_competitive_part_1),
    orange(texts.onboarding_gameTypes_competitive_part_2),
    white(texts.onboarding_gameTypes_competitive_part_3),
    orange(texts.onboarding_gameTypes_competitive_part_4),
    white(texts.onboarding_gameTypes_competitive_part_5),
    orange(texts.onboarding_gameTypes_competitive_part_6),
    white(texts.onboarding_gameTypes_competitive_part_7),
  ];
  return (
    <OnboardingPage title={texts.onboarding_gameTypes_title}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
        <GameTypeBadge isCompetitive={false} size={GameTypeBadgeSize.big} />
        <GameTypeBadge isCompetitive size={GameTypeBadgeSize.big} />
      </div>
      <RichText runs={training} />
      <Picture file="game-types.png" />
      <RichText runs={competitive} />
    </OnboardingPage>
  );
}

/** The watch's button for a new stroke: a plus in a thin orange ring. */
function InlinePlusIcon() {
  // The border counts within the 20 px box, leaving 20 - 2 * 1.5 = 17 px inside for the 14 px
  // plus. Inline flex keeps the ring in the line of text.
  const frame: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: 20,
    height: 20,
    margin: '0 4px',
    border: `1.5px solid ${AppColors.accent}`,
    borderRadius: '50%',
    verticalAlign: 'middle',
  };
  return (
    <span data-testid="onboarding-plus-icon" style={frame}>
      <AppIcon icon={add} aria-hidden="true" style={{ fontSize: 14, color: AppColors.accent }} />
    </span>
  );
}

export function ScoreboardPage() {
  const texts = useTexts();
  const buttons = [
    white(texts.onboarding_scoreboardAndStats_part_1),
    orangeBig(texts.onboarding_scoreboardAndStats_part_2),
    white(texts.onboarding_scoreboardAndStats_part_3),
    whiteBig(texts.onboarding_scoreboardAndStats_part_4),
    white(texts.onboarding_scoreboardAndStats_part_5),
  ];
  // The plus icon sits between parts 9 and 10, so the wording of both has to read on across it.
  const selector = [
    white(texts.onboarding_scoreboardAndStats_part_6),
    orangeBig(texts.onboarding_scoreboardAndStats_part_7),
    white(texts.onboarding_scoreboardAndStats_part_8),
    white(texts.onboarding_scoreboardAndStats_part_9),
    <InlinePlusIcon key="plus" />,
    white(texts.onboarding_scoreboardAndStats_part_10),
  ];
  return (
    <OnboardingPage title={texts.onboarding_scoreboardAndStats_title}>
      <RichText runs={buttons} />
      <Picture file="smartwatch.png" />
      <RichText runs={selector} />
    </OnboardingPage>
  );
}

/**
 * What the buttons lead to is left to the caller; the page itself neither navigates nor stores
 * anything.
 */
export interface PairDevicesPageProps {
  onPairNow: () => void;
  onLater: () => void;
}

export function PairDevicesPage(props: PairDevicesPageProps) {
  const texts = useTexts();
  // The sync icon stands inside the sentence, between the two halves of the subtitle.
  return (
    <OnboardingPage title={texts.onboarding_pairDevices_title}>
      <RichText
        runs={[
          white(texts.onboarding_pairDevices_subtitle_1),
          <SyncWatchIcon key="sync" size={18} />,
          white(texts.onboarding_pairDevices_subtitle_2),
        ]}
      />
      <Picture file="pair-qr.png" />
      <RichText runs={[white(texts.onboarding_pairDevices_subtitle_bottom)]} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', marginTop: 8 }}>
        <div data-testid="onboarding-pair-now" style={{ display: 'flex', width: '100%' }}>
          <PrimaryButton label={texts.onboarding_pairDevices_syncNow} filled onPressed={props.onPairNow} />
        </div>
        <div data-testid="onboarding-later" style={{ display: 'flex', width: '100%' }}>
          <SecondaryButton label={texts.onboarding_pairDevices_later} onPressed={props.onLater} />
        </div>
      </div>
    </OnboardingPage>
  );
}
