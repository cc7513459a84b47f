// Shipped with the app: no font is ever fetched from the network.
import '@fontsource/oswald/500.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './fonts.css';

/** The font families of the app: the display face of the brand and headings, and the body face. */
export const AppFonts = {
  display: "'Oswald', 'Roboto', sans-serif",
  body: "'Roboto', 'Helvetica Neue', sans-serif",
} as const;
