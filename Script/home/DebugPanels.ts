// Registers the developer panel's components. Only development builds import this module, so a
// release bundle holds none of them.
import './UserDebugPanel';
import './ExchangeChooseItem';
import './RewardListItem';

/** The classes this module registers, by name. */
export const DEBUG_PANEL_NAMES = ['UserDebugPanel', 'ExchangeChooseItem', 'RewardListItem'] as const;
