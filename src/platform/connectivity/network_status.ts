export interface NetworkStatus {
  /** Whether the device has a network connection. */
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
}
