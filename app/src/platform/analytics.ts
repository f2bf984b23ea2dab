/** Deployment options of the analytics project; absent means events only go to the console. */
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Analytics {
  init(options: AnalyticsOptions | undefined): Promise<void>;
  /** Logs a named event without parameters. */
  logEvent(name: string): Promise<void>;
}

export class ConsoleAnalytics implements Analytics {
  async init(): Promise<void> {}
  async logEvent(name: string): Promise<void> {
    console.debug(`[analytics] ${name}`);
  }
}
