/*
 * Runs resetData on the configured data folder, then prints its path.
 */
import { settingsFromEnv } from "./config";
import { resetData } from "./db/database";

const { dataDir } = settingsFromEnv();
resetData(dataDir);
console.log(`Data folder ${dataDir} recreated with the seed.`);
