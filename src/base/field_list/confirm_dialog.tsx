import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { showElasticDialog } from '../../util/elastic_dialog';
import { BaseDialog } from '../../widgets/base_dialog';
import './confirm_dialog.css';

/**
 * The "系统提示" confirmation of a list page: "取消" only closes it; "确定" closes it and then
 * runs `onConfirm`, which sends the request.
 */
export function showConfirmDialog(sentence: string, onConfirm: () => void): void {
  showElasticDialog(() => <ConfirmDialog sentence={sentence} onConfirm={onConfirm} />);
}

function ConfirmDialog({ sentence, onConfirm }: { sentence: string; onConfirm: () => void }) {
  const context = useNavigatorContext();
  return (
    <BaseDialog
      title="系统提示"
      content={<div className="confirm-dialog__sentence">{sentence}</div>}
      onConfirm={() => {
        NavigatorUtils.goBack(context);
        onConfirm();
      }}
    />
  );
}
