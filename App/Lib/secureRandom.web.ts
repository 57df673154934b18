// Browsers offer crypto.getRandomValues themselves; crypto-js finds it on its own.
import type { SecureRandomModule } from './secureRandomTypes';

export {};

// Both platforms' modules keep the one contract.
({}) satisfies SecureRandomModule;
