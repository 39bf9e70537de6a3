/*
 * Shows the text that useAssetText gives for the agreement asset in a padded scroll view, under
 * the same title constant that RegisterPage uses for its agreement link.
 */
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { userAgreementTitle } from '../privacy_text';
import { AssetTexts, useAssetText } from '../widgets/asset_text';
import './agreement_pages.css';

/** The user agreement, to read. */
export function UserAgreementPage() {
  const content = useAssetText(AssetTexts.agreement);
  return (
    <>
      <MyAppBar centerTitle={userAgreementTitle} />
      <MyScrollView padding="16px">
        <p className="agreement-page__text">{content}</p>
      </MyScrollView>
    </>
  );
}
