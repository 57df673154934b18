// Defaults of the settings module that differ by platform, one module per platform.

export type PlatformDefaultsModule = {
  /** Where "Privacy Policy" leads when the build names no address of its own. */
  defaultPrivacyPolicyURL: string;
};
