// Cairo (interface) and Amiri (display) ship with the app; no font CDN.
// Both have their Arabic files split (scripts/subset_fonts.py) into the Arabic-language glyphs
// and the rest of the script; their Latin files are as packaged. Cairo is variable (weights
// 400 to 700, one file per subset).
import './fonts/cairo.css';
import './fonts/amiri.css';
