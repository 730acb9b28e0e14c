/** The device fields sent with every request and shown on the settings page. */
export interface DeviceInfo {
  /** app version name, e.g. "1.0.0" */
  appVersion: string;
  /** app build number, e.g. "12" */
  buildNumber: string;
  /** maker of the device (on the web: the browser) */
  brand: string;
  /** model identifier (on the web: browser name and version) */
  model: string;
  /** identifier of this installation, the same across starts */
  uniqueId: string;
  /** operating-system name, e.g. "iOS", "Android" */
  systemName: string;
  /** operating-system version, e.g. "17.4" */
  systemVersion: string;
}

export interface DeviceInfoService {
  /** The fields, once known (the unique id may need an asynchronous read at first). */
  current(): DeviceInfo | null;
  /** Resolves with the fields; never rejects. Repeated calls share one read. */
  load(): Promise<DeviceInfo>;
}

/** What the app reads of the device. What the module of this folder exports, on phones and in browsers alike. */
export interface DeviceModule {
  deviceInfo: DeviceInfoService;
}
