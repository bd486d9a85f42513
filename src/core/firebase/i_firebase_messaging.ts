/** Push messaging of the app: set-up, the device token, and routing the messages the user opens. */
export interface IFirebaseMessaging {
  /** The whole set-up, step by step; a failed step is logged and the next ones still run. */
  configureFirebaseMessaging(): Promise<void>;
  requestIOSPermissions(): Promise<void>;
  setUpLocalNotifications(): Promise<void>;
  setUpForGroundNotification(): Promise<void>;
  /** Asks the service for the device's token and stores it; rejects when the service gives none. */
  getTokenFirebase(): Promise<string>;
  saveTokenFirebase(token: string): void;
  sendFcmToken(): void;
  handleBackGroundNotifications(): void;
  handleForGroundNotifications(): void;
  onChangedToken(): void;
  convertPayLoadToNotificationEntity(payload: string | undefined): Promise<void>;
  convertMapPayLoadToNotificationEntity(data: Readonly<Record<string, unknown>>): Promise<void>;
  handleNotificationsTerminatedApp(): Promise<void>;
  /** Leads to the place the message data names; never rejects. */
  routePage(json: string): Promise<void>;
}

/** What the push routing needs of the shell (its controller provides it). */
export interface PushRoutingHost {
  /** The shell's tab index; setting it rebuilds the shell. */
  currentButtomNavigationBarIndex: number;
  readonly isOwner: boolean;
  readonly isGuest: boolean;
  /** Pushes the posting form in its add mode. */
  openAddShiftPage(): void;
  /**
   * Waits for the profile controller's load to end (its current one, or one it starts now);
   * that controller, holding a record, or undefined when the load failed or brought none.
   */
  loadedProfile(): Promise<LoadedProfile | undefined>;
}

/** The profile controller as the push routing sees it once its load has ended. */
export interface LoadedProfile {
  /** The record to open the personal information with. */
  readonly profileModel: unknown;
  /** True once the controller has been removed (its route left). */
  readonly isClosed: boolean;
}
