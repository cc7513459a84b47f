import { appHandle } from '../../core/app_handle';

/** Display texts of a player's gender, playing hand and court side, in the active language. */
export function genderText(gender: number | null): string {
  const texts = appHandle.texts();
  if (gender === 0) return texts.common_genderMale;
  if (gender === 1) return texts.common_genderFemale;
  // Null and any other code end up here, so an unset gender is shown as undefined.
  return texts.common_genderUndefined;
}

export function handText(hand: number | null): string {
  const texts = appHandle.texts();
  if (hand === 1) return texts.common_leftHanded;
  if (hand === 2) return texts.common_bothHanded;
  // Unlike gender, a null or unknown hand is shown as right-handed.
  return texts.common_rightHanded;
}

export function sideText(side: number | null): string {
  const texts = appHandle.texts();
  if (side === 2) return texts.common_bothSides;
  if (side === 1) return texts.common_leftSide;
  // Null and unknown codes read as the right side.
  return texts.common_rightSide;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character a reader sees (an emoji or a letter with its accents), or '' for ''. */
function firstCharacter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

/** First character of the name and of the surname, upper-cased; an empty part adds nothing. */
export function initialsOf(name: string, surname: string): string {
  return firstCharacter(name).toUpperCase() + firstCharacter(surname).toUpperCase();
}

/** What the signed-in user and the other players show of themselves the same way. */
export abstract class PlayerRecord {
  abstract readonly name: string;
  abstract readonly surname: string;
  abstract readonly gender: number | null;
  abstract readonly hand: number | null;
  abstract readonly side: number | null;

  getGender(): string {
    return genderText(this.gender);
  }

  getHand(): string {
    return handText(this.hand);
  }

  getSide(): string {
    return sideText(this.side);
  }

  /** Initials for the avatar, e.g. "AL" for Ana López. */
  getInitialsName(): string {
    return initialsOf(this.name, this.surname);
  }
}
