export interface Orientation {
  /** Restricts the screen to portrait up and down; best effort where the platform refuses. */
  lockPortrait(): Promise<void>;
}
