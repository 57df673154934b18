// Loaded for its effect alone, ahead of crypto-js: once it has run, the platform offers
// crypto.getRandomValues. Neither platform's module exports anything.
export type SecureRandomModule = Record<string, never>;
