/** Opening addresses outside the app, and the links that open the app. */
export interface LinkService {
  /** Whether the phone (or browser) can open the address: a web page, `tel:`, another app's link. */
  canOpenLink(url: string): Promise<boolean>;
  /**
   * Opens the address in the system browser or the app that handles it. Resolves true when it was
   * handed over, false when it could not be opened; never rejects.
   */
  openLink(url: string): Promise<boolean>;
}

/** The app's own links (the link prefix), as the navigator's linking set-up reads them. */
export interface AppLinkSource {
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

/** Addresses outside the app, and the links that open it. What the module of this folder exports, on phones and in browsers alike. */
export interface LinkingModule {
  canOpenLink: LinkService['canOpenLink'];
  openLink: LinkService['openLink'];
  appLinks: AppLinkSource;
  /**
   * The app's own links that the running app opens itself and that nothing else hands to the
   * navigator: a tapped notification in the browser. Phones deliver those through `appLinks`.
   */
  runningAppLinks: Pick<AppLinkSource, 'subscribe'>;
}
