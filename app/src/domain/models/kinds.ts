import { z } from "zod";
import { DateTime } from "./date_time";

// Each record kind is decoded a handful of times per visit: compiling a fast path for every object
// shape costs more on a slow phone than it ever gives back.
z.config({ jitless: true });

/**
 * The value kinds of the service's records. Each kind is a Zod codec: decoding checks the JSON value and
 * turns null into an absent field (a missing list into an empty one); encoding writes absent as null.
 */
export type Kind<Out = unknown> = z.ZodType<Out, unknown>;

function optional<T>(inner: z.ZodType<T, unknown>): Kind<T | undefined> {
  return z.codec(inner.nullish(), z.custom<T | undefined>(), {
    decode: (value) => value ?? undefined,
    encode: (value) => value ?? null,
  });
}

// MySQL's zero date, which the service sends for a date it does not have. Read as absent, like null:
// a mend, since failing the whole record would keep a student with one from logging in.
const zeroDate = /^0000-00-00(?:[T ]00:00:00(?:\.0+)?)?$/;

function isoText(write: (value: DateTime) => string): Kind<DateTime | undefined> {
  return z.codec(z.string().nullish(), z.custom<DateTime | undefined>(), {
    decode: (text, payload) => {
      if (text === null || text === undefined || zeroDate.test(text)) return undefined;
      const parsed = DateTime.tryParse(text);
      if (parsed) return parsed;
      payload.issues.push({ code: "custom", message: "Expected an ISO-8601 date-time", input: text });
      return z.NEVER;
    },
    encode: (value) => (value === undefined ? null : write(value)),
  });
}

/** A JSON number without a fractional part. */
export const integer = optional(z.number().refine(Number.isInteger, "Expected an integer"));
/** Any JSON number. */
export const number = optional(z.number());
export const text = optional(z.string());
export const boolean = optional(z.boolean());
/** Whatever the service sent, kept as it is. */
export const unchecked = optional(z.unknown());
/** ISO-8601 text (a date alone too), written back as ISO-8601 text. */
export const dateTime = isoText((value) => value.toIso());
/** ISO-8601 text, written back as the date alone ("yyyy-MM-dd"). */
export const dateOnly = isoText((value) => value.toDateOnly());

export function object<T>(element: z.ZodType<T, unknown>): Kind<T | undefined> {
  return optional(element);
}

export function list<T>(element: z.ZodType<T, unknown>): Kind<T[]> {
  return z.codec(z.array(element).nullish(), z.custom<T[]>(), {
    decode: (values) => values ?? [],
    encode: (values) => values,
  });
}

/** created_at and updated_at, which most records carry in this order. */
export const stamps = { created_at: dateTime, updated_at: dateTime };

export type Table = Record<string, Kind>;

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;
type OptionalKey<T extends Table> = {
  [K in keyof T]: undefined extends z.output<T[K]> ? K : never;
}[keyof T];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The decoded record of a table: camelCase fields, optional unless the kind is a list. */
export type RecordOf<T extends Table> = Simplify<
  { [K in Exclude<keyof T, OptionalKey<T>> & string as Camel<K>]: z.output<T[K]> } & {
    [K in OptionalKey<T> & string as Camel<K>]?: Exclude<z.output<T[K]>, undefined>;
  }
>;

export type RecordSchema<T> = z.ZodType<T, unknown> & {
  /** Decodes a JSON object; throws a ZodError when any value has the wrong kind. */
  fromJson(json: unknown): T;
  /** Every key of the table in table order, absent values as null. */
  toJson(value: T): Record<string, unknown>;
};

function camel(key: string): string {
  return key.replace(/_(.)/g, (_, letter: string) => letter.toUpperCase());
}

/** A record read from a JSON object whose keys and kinds are the table, in serialisation order. */
export function record<T extends Table>(table: T): RecordSchema<RecordOf<T>> {
  // Each JSON key with its field, so that neither is looked up by position.
  const pairs = Object.keys(table).map((key) => [key, camel(key)] as const);
  const schema = z.codec(z.object(table), z.custom<RecordOf<T>>(), {
    decode: (json) => {
      const source = json as Record<string, unknown>;
      const decoded: Record<string, unknown> = {};
      pairs.forEach(([key, field]) => {
        if (source[key] !== undefined) decoded[field] = source[key];
      });
      return decoded as RecordOf<T>;
    },
    encode: (value) => {
      const source = value as Record<string, unknown>;
      return Object.fromEntries(pairs.map(([key, field]) => [key, source[field]])) as z.output<
        z.ZodObject<T>
      >;
    },
  });
  return Object.assign(schema, {
    fromJson: (json: unknown) => schema.parse(json),
    toJson: (value: RecordOf<T>) => schema.encode(value) as Record<string, unknown>,
  });
}
