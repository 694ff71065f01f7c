// Cairo (interface) and Amiri (display) ship with the app; no font CDN.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
// Amiri's Arabic files split into the Arabic-language glyphs and the rest (scripts/subset_amiri.py).
import './fonts/amiri.css';
