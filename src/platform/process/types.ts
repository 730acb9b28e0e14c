/** Ending the app's process, where the platform lets an app end itself. */
export interface ProcessModule {
  /**
   * Ends the app (Android closes it). Answers false where an app cannot end itself (iOS, the
   * browser): the caller then keeps the user on a page of its own.
   */
  endApp(): boolean;
}
