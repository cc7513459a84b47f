import { AppColors } from '../../domain/styles/colors';

/** The colours of a won and a lost match, set or point, wherever figures show a result. */
export const ResultColors = {
  won: AppColors.green,
  lost: AppColors.red,
} as const;
