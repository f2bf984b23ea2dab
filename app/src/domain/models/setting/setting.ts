/** The service's settings: the app version it accepts at "data"."version". */
export type SettingModel = {
  data?: { version?: string };
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "array" : typeof value;
}

// Decoded at every start, before the schema library is wanted by anything: so by hand.
export const SettingModel = {
  fromJson(json: unknown): SettingModel {
    if (!isObject(json)) throw new TypeError(`Setting body is not a JSON object: ${kindOf(json)}`);
    const { data } = json;
    if (data == null) return {};
    if (!isObject(data)) throw new TypeError(`"data" is not an object: ${kindOf(data)}`);
    const { version } = data;
    if (version != null && typeof version !== "string") {
      throw new TypeError(`"version" is not a text: ${kindOf(version)}`);
    }
    return { data: version == null ? {} : { version } };
  },
};
