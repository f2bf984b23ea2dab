import type { AnalyticsOptions } from "../platform/analytics";

/** The analytics project's options come with the build; without them events only reach the console. */
export function analyticsOptions(): AnalyticsOptions | undefined {
  const env = import.meta.env;
  const apiKey = env.VITE_ANALYTICS_API_KEY as string | undefined;
  if (!apiKey) return undefined;
  return {
    apiKey,
    appId: (env.VITE_ANALYTICS_APP_ID as string | undefined) ?? "",
    messagingSenderId: (env.VITE_ANALYTICS_MESSAGING_SENDER_ID as string | undefined) ?? "",
    projectId: (env.VITE_ANALYTICS_PROJECT_ID as string | undefined) ?? "",
    storageBucket: (env.VITE_ANALYTICS_STORAGE_BUCKET as string | undefined) ?? "",
  };
}
