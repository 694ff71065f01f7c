/** Marks a drawn copy of the first screen, and its styles, in a page built with one. */
export const FIRST_SCREEN_MARK = 'data-first-screen';

/** The attribute of `<html>` on such a page: the entry's URL, started once the copy shows. */
export const BOOT_ATTRIBUTE = 'data-boot';

/**
 * The attribute of the `<style>` that carries the drawn copy's component rules: the style
 * cache's key and the names of the rules, which the app's cache then counts as inserted.
 */
export const DRAWN_STYLES_ATTRIBUTE = 'data-drawn-styles';

/**
 * The media query of the dark theme: the app's theme follows it, and under it a drawn copy (which
 * is light) stays hidden while the page starts its code at once.
 */
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';
