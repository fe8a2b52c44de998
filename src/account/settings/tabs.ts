/**
 * Names the four account tabs and the callback that switches between them.
 */
export type TabKey = 'settings' | 'notifications' | 'paymentMethods' | 'deleteAccountRequest';

export interface TabProps {
  setActiveTab: (key: TabKey) => void;
}
