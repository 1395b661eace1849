import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';

/** The named colours of the surrounding theme. */
export function useAppColors(): AppColors {
  return AppColors.of(useTheme());
}
