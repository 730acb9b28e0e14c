/**
 * One placeholder page per route whose screen comes later. The stack registry files import them
 * one line per route; a finished screen replaces its line there. Every route has its screen now;
 * a new route starts here with `export const <Route> = placeholderScreen('<Route>');`.
 */
export {};
