/*
 * Gathers the app's input rows, buttons, cards, dialogs, bottom sheet, popup and toast where a
 * browser test can operate them one after another. ViewsPage owns the state. An overlay reports
 * back either through a callback given when it opens or through a promise that settles when it
 * closes, and both routes end in setResult. The outer component supplies the theme, the navigator
 * host and the toast host that these views are shown in.
 */
import { IonApp, IonContent } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';

import { AppNavigatorHost } from '../routers/app_navigator_host';
import { ThemeProvider } from '../theme/theme_provider';
import { useAppTheme } from '../theme/apply_theme';
import { DicUtils } from '../util/dic_utils';
import { showElasticDialog } from '../util/elastic_dialog';
import { Toast, ToastHost } from '../util/toast';
import { BaseDialog } from '../widgets/base_dialog';
import { ClickItem } from '../widgets/click_item';
import { showDicBottomSheet } from '../widgets/dic_bottom_sheet';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyCard } from '../widgets/my_card';
import { NumberInputDialog } from '../widgets/number_input_dialog';
import { useOverlay } from '../util/overlay_host';
import { showPopupWindow } from '../widgets/popup_window';
import { showProgressDialog } from '../util/progress_dialog';
import { showDialog } from '../util/show_dialog';
import { TextAreaItem } from '../widgets/text_area_item';
import { TextFieldItem } from '../widgets/text_field_item';

// The shared views on one page inside the app's shell, mounted only by builds made for the
// end-to-end tests ("?viewsDemo"). Every callback writes what it got into the result line.

const sentence: CSSProperties = { padding: '0 16px', fontSize: 16, textAlign: 'center' };
const openers: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' };

/**
 * Doesn't report the choice itself: it closes its overlay with the row's text, and that text
 * becomes the value of the promise openPopup waits for.
 */
function DemoPopup() {
  const overlay = useOverlay<string>();
  const row = (text: string) => (
    <div
      role="menuitem"
      tabIndex={0}
      style={{ padding: '12px 24px', fontSize: 14 }}
      onClick={() => overlay?.close(text)}
      onKeyDown={(event) => {
        // A div has no keyboard activation of its own, so Enter is handled here to match the
        // click; tabIndex is what lets the row take focus.
        if (event.key === 'Enter') overlay?.close(text);
      }}
    >
      {text}
    </div>
  );
  return (
    <MyCard>
      <div role="menu" style={{ color: 'var(--app-text)' }}>
        {row('第一项')}
        {row('第二项')}
      </div>
    </MyCard>
  );
}

function Opener({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <MyButton
      text={text}
      fontSize={14}
      minHeight={36}
      minWidth={0}
      radius={4}
      onPressed={onPressed}
    />
  );
}

function ViewsPage() {
  // All the widgets write to this one line and each outcome replaces the last, so a test has to
  // read it before triggering the next.
  const [result, setResult] = useState('none');
  const [name, setName] = useState('');
  const [remark, setRemark] = useState('');
  const [level, setLevel] = useState('');
  // Points at the span around the opener button, which gives the popup an element to be placed
  // against.
  const popupAnchor = useRef<HTMLSpanElement>(null);

  const openConfirm = () =>
    showDialog((handle) => (
      <BaseDialog
        title="系统提示"
        content={<div style={sentence}>确定要删除该报警吗？</div>}
        onConfirm={() => {
          // Confirming closes the dialog through the handle that showDialog passes to its builder,
          // then records the outcome.
          handle.close();
          setResult('confirmed');
        }}
      />
    ));

  const openElastic = () => {
    // The type argument fixes what the dialog can be closed with. Confirming calls close('ok'),
    // the promise yields that value and the line reads "elastic ok".
    const dialog = showElasticDialog<string>((close) => (
      <BaseDialog
        title="提示"
        content={<div style={sentence}>点击外部不会关闭</div>}
        onConfirm={() => close('ok')}
      />
    ));
    // Written for every way of closing, not only for confirm: a close without a value shows as
    // "elastic none". An empty text would be shown as it is, since ?? replaces only null and
    // undefined.
    void dialog.closed.then((value) => setResult(`elastic ${value ?? 'none'}`));
  };

  const openNumber = () =>
    showDialog(() => (
      <NumberInputDialog
        title="控制值"
        maxValue={1000}
        onConfirm={(text) => setResult(`number ${text}`)}
      />
    ));

  // Nothing on this page closes the progress dialog. The line changes only once the dialog has
  // been closed by other means, such as a back press, and its promise has resolved.
  const openProgress = () => {
    void showProgressDialog().result.then(() => setResult('progress closed'));
  };

  const openPopup = () => {
    const anchor = popupAnchor.current;
    // The ref is null while the span isn't mounted, and then there is nothing to open against.
    if (!anchor) return;
    void showPopupWindow<string>(anchor, <DemoPopup />, { x: 0, y: 8 }).then((value) =>
      setResult(`popup ${value ?? 'none'}`),
    );
  };

  // The list of levels is fetched on each press, so the sheet shows what DicUtils holds at that
  // moment rather than when the page was drawn.
  const openLevels = () =>
    showDicBottomSheet({
      title: '报警级别',
      list: DicUtils.getAlarmLevel(),
      // The row above shows the label alone, while the result line shows the value too, so that a
      // test can check that both belong to the same entry.
      onSelected: (value, label) => {
        setLevel(label);
        setResult(`level ${value} ${label}`);
      },
    });

  return (
    <>
      <MyAppBar
        title="视图演示"
        actionImage="ic_more"
        onAction={() => setResult('action')}
        onBack={() => setResult('back')}
      />
      <IonContent>
        <p data-testid="result" style={{ margin: 0, padding: '12px 16px', fontSize: 14 }}>
          result: {result}
        </p>
        <ClickItem title="报警级别" hintText="请选择" content={level} required onTap={openLevels} />
        <TextFieldItem
          title="名称"
          hintText="请输入名称"
          content={name}
          required={false}
          onChanged={setName}
        />
        <TextAreaItem title="备注" content={remark} onChanged={setRemark} />
        <div style={{ padding: '16px 16px 0' }}>
          <MyCard>
            <div style={{ padding: 16, fontSize: 14, color: 'var(--app-text)' }}>
              卡片：圆角 8，浅色主题有阴影
            </div>
          </MyCard>
        </div>
        <div style={{ display: 'grid', gap: 12, padding: 16 }}>
          <MyButton text="提交" onPressed={() => setResult('submitted')} />
          <MyButton text="不可用" />
        </div>
        <div style={openers}>
          <Opener text="确认框" onPressed={openConfirm} />
          <Opener text="弹性框" onPressed={openElastic} />
          <Opener text="加载框" onPressed={openProgress} />
          <Opener text="数字框" onPressed={openNumber} />
          <span ref={popupAnchor} style={{ display: 'inline-flex' }}>
            <Opener text="弹出菜单" onPressed={openPopup} />
          </span>
          <Opener text="提示" onPressed={() => Toast.show('已保存')} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The toast host sits beside the app shell, not inside a page, so a toast does not depend on which
 * page the navigator shows.
 */
export function E2eViewsDemo() {
  const [themeProvider] = useState(() => new ThemeProvider());
  useAppTheme(themeProvider);
  return (
    <>
      <IonApp>
        <AppNavigatorHost home={() => <ViewsPage />} />
      </IonApp>
      <ToastHost />
    </>
  );
}
