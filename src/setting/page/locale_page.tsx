/*
 * Lets the user choose the language and stores the choice through the locale provider. The marked
 * row is worked out from the stored preference on each render, and the provider's change notice
 * triggers that render after a tap.
 */
import { IonContent } from '@ionic/react';
import { useContext } from 'react';

import { useChangeNotifier } from '../../util/change_notifier';
import { LocaleContext } from '../../util/locale_context';
import { PrefKeys, preferences } from '../../platform/preferences';
import { Toast } from '../../util/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ChoiceList } from '../widgets/choice_list';

/**
 * The row order matters: the first is the fallback for the selection, and a tapped index is looked
 * up here.
 */
const rows: readonly { text: string; value: string }[] = [
  { text: '跟随系统', value: '' },
  { text: '中文', value: 'zh' },
  { text: 'English', value: 'en' },
];

/** "多语言": follow the device, Chinese or English (only the sign-in pages are translated). */
export function LocalePage() {
  const context = useContext(LocaleContext);
  if (!context) throw new Error('no LocaleProvider above this view');
  const provider = useChangeNotifier(context);
  const stored = preferences.getString(PrefKeys.locale);
  // "en" gives 2. An unknown value such as "fr", an empty one or none gives -1, which `Math.max`
  // lifts to 0, the row for the device's language.
  const selected = Math.max(
    0,
    rows.findIndex((row) => row.value !== '' && row.value === stored),
  );
  return (
    <>
      <MyAppBar title="多语言" />
      <IonContent>
        <ChoiceList
          choices={rows.map((row) => row.text)}
          selected={selected}
          onTap={(index) => {
            provider.setLocale(rows[index]!.value);
            Toast.show('当前功能仅登录模块有效');
          }}
        />
      </IonContent>
    </>
  );
}
