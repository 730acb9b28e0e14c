/** The splash's colour; the web page's own background (public/index.html) is the same. */
export const WELCOME_BACKGROUND = '#b6778d';
