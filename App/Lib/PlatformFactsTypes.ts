// Facts that only some platforms can give. Each platform has its own module with this
// contract; an unknown fact is null.
export type PlatformFactsApi = {
  /** An identifier of this phone that stays the same across installs of the app. */
  uniqueId(): string | null;
  /** The user agent text of the platform's web engine; the phone only tells it later. */
  userAgent(): Promise<string | null>;
};

export type PlatformFactsModule = { default: PlatformFactsApi };
