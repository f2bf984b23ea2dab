export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Device location: service check, permission check and request, one current position. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
  /** Loads what the service needs, ahead of a first use that should not wait for it. */
  prepare?(): Promise<void>;
}
