/*
 * Maps numeric player codes to display texts, fetching the texts on each call.
 */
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
