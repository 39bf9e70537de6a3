import { IonContent } from '@ionic/react';
import { useEffect } from 'react';

import { ExceptionHandle } from '../net/error_handle';
import { Toast } from '../util/toast';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout } from '../widgets/state_layout';
import { StateType } from '../mvp/state_type';

/** Shown in place of a page whose code could not be fetched: the user can go back and retry. */
export function PageLoadFailed() {
  useEffect(() => {
    Toast.show(ExceptionHandle.entry(ExceptionHandle.net_error).msg);
  }, []);
  return (
    <>
      <MyAppBar />
      <IonContent>
        <StateLayout type={StateType.network} />
      </IonContent>
    </>
  );
}
