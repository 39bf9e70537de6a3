import { LoadAssetImage } from './load_asset_image';

/** The 8 × 8 required mark; it keeps its room when hidden so that a form's titles stay aligned. */
export function RequiredMark({ shown }: { shown: boolean }) {
  return (
    <span className="form-item__required" style={{ visibility: shown ? 'visible' : 'hidden' }}>
      <LoadAssetImage image="icon_required" width={8} height={8} />
    </span>
  );
}
