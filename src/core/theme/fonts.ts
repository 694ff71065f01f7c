// Cairo (interface) and Amiri (display) ship with the app; no font CDN.
// Cairo in one variable file per script subset (weights 400 to 700).
import './fonts/cairo.css';
// Amiri's Arabic files split into the Arabic-language glyphs and the rest (scripts/subset_amiri.py).
import './fonts/amiri.css';
