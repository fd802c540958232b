import type { AdEventRecord, Define, ShowResultRecord } from './types';

const nothing = (): void => {};

export function defineComponent(define: Define): void {
  define('sdk/src/Component', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    /** The result of one shown ad. */
    class AdEvent implements AdEventRecord {
      revenue = 0.0;
      type = 0;
      instType = '';
      isReward = false;
    }
    /** The caller's handlers for one ad showing; `onResult` is the caller's to set. */
    class ShowResult implements ShowResultRecord {
      onClick: () => void = nothing;
      onError: (error?: unknown) => void = nothing;
      onHide: () => void = nothing;
      onShow: () => void = nothing;
      onResult?: (event: AdEventRecord) => void;
    }
    exports.AdEvent = AdEvent;
    exports.ShowResult = ShowResult;
  });
}
