/*
 * Shows the agreement text over two buttons that close the page and hand the caller an answer. The
 * text comes from an asset, while the buttons do not wait for it. Leaving by back does not run
 * either handler, so the caller must treat a missing result as a third outcome besides true and
 * false.
 */
import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { userAgreementTitle } from '../privacy_text';
import { AssetTexts, useAssetText } from '../widgets/asset_text';
import './agreement_pages.css';

/** The user agreement with "取消" and "同意": closes with false or true (nothing by back). */
export function AgreementPage() {
  const content = useAssetText(AssetTexts.agreement);
  // Both buttons pass this context along with the result when they close the page.
  const context = useNavigatorContext();
  return (
    <>
      <MyAppBar centerTitle={userAgreementTitle} />
      <MyScrollView
        padding="16px"
        bottomButton={
          <div className="agreement-page__buttons">
            <MyButton
              text="取消"
              minHeight={40}
              minWidth={0}
              fontSize={18}
              backgroundColor="#BDBDBD"
              onPressed={() => NavigatorUtils.goBackWithParams(false, context)}
            />
            <MyButton
              text="同意"
              minHeight={40}
              minWidth={0}
              fontSize={18}
              onPressed={() => NavigatorUtils.goBackWithParams(true, context)}
            />
          </div>
        }
      >
        <p className="agreement-page__text">{content}</p>
      </MyScrollView>
    </>
  );
}
