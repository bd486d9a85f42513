/** The platform's launch screen, shown until the app has drawn its first page. */
export interface LaunchScreen {
  hide(): Promise<void>;
}
