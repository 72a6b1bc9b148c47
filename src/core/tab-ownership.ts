// A port: the platform says which tab owns the app where a browser runs several.

/** Which tab of the app owns the heaters, the links and the files, where a browser runs several. */
export interface TabOwnership {
  /** Takes ownership for the tab's life when no other tab holds it; false while one does. */
  claim(): Promise<boolean>;
  /** Asks the owning tab to hand over; resolves once this tab owns the app. */
  takeOver(): Promise<void>;
  /** What this tab does when another takes over; ownership passes once it completes. */
  onHandOver(stop: () => Promise<void>): void;
}
