// Hermes has no crypto.getRandomValues, and crypto-js draws its salts from it (and throws
// rather than fall back to Math.random when it is missing). The polyfill backs it with
// the platform's secure generator. It has to run before crypto-js first loads, because
// crypto-js looks up its random source once, at load: import this module ahead of it.
import 'react-native-get-random-values';

import type { SecureRandomModule } from './secureRandomTypes';

// Both platforms' modules keep the one contract.
({}) satisfies SecureRandomModule;
