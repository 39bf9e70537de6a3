/*
 * Shows the privacy policy's asset text under a title bar; unlike the agreement page it has no
 * buttons and passes back no answer.
 */
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { AssetTexts, useAssetText } from '../widgets/asset_text';
import './agreement_pages.css';

/** The privacy policy, to read. */
export function PrivacyPage() {
  const content = useAssetText(AssetTexts.privacy);
  return (
    <>
      <MyAppBar centerTitle="隐私政策" />
      <MyScrollView padding="16px">
        <p className="agreement-page__text">{content}</p>
      </MyScrollView>
    </>
  );
}
