export interface NetworkStatus {
  /** False when the device knows it has no connection; true does not promise the service answers. */
  isOnline(): boolean;
}
