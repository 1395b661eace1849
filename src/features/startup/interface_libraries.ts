// The libraries the first screen is drawn with, evaluated in a task before the application's own code.

export { Box, CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
export { createRoot } from 'react-dom/client';
