import { signOut } from '../../util/sign_out';
import { BaseDialog, useCloseDialog } from '../../widgets/base_dialog';
import { showDialog } from '../../util/show_dialog';

/** The sign-out confirmation. */
export function ExitDialog() {
  const close = useCloseDialog();
  return (
    <BaseDialog
      title="提示"
      content={<div style={{ fontSize: 16, textAlign: 'center' }}>您确定要退出登录吗？</div>}
      onConfirm={() => {
        close();
        void signOut();
      }}
    />
  );
}

/** Shows `ExitDialog` over the page; a tap outside closes it like "取消". */
export function showExitDialog(): void {
  showDialog(() => <ExitDialog />);
}
