// Cairo (interface) and Amiri (display) ship with the app; no font CDN.
// Both split from the packaged files (scripts/subset_fonts.py): Arabic into the Arabic-language
// glyphs and the rest of the script, Latin into basic Latin and the rest. Cairo is variable
// (weights 400 to 700, one file per subset).
import './fonts/cairo.css';
import './fonts/amiri.css';
