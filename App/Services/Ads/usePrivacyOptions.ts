import { useSyncExternalStore } from 'react';

import { onPrivacyOptionsChange, privacyOptionsRequired, showPrivacyOptions } from './Consent';

const notRequired = () => false;

/**
 * The way back to the user's privacy choices: whether the consent information asks for
 * one (it may change once this launch's consent step has ended), and how to open it.
 */
export function usePrivacyOptions(): { required: boolean; open: () => void } {
  const required = useSyncExternalStore(
    onPrivacyOptionsChange,
    privacyOptionsRequired,
    // The page drawn at export asks nothing of the consent information: it is the browser's.
    notRequired,
  );
  return { required, open: () => void showPrivacyOptions() };
}
