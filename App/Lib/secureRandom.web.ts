// Browsers offer crypto.getRandomValues themselves; crypto-js finds it on its own.
export {};
