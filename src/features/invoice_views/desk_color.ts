import { useTheme } from '@mui/material/styles';

/** The background behind on-screen paper. */
export function useDeskColor(): string {
  return useTheme().palette.mode === 'dark' ? '#070D1A' : '#DDE4F2';
}
