import type { IMvpView } from '../../mvp/mvps';
import type { AlarmRows } from '../models/alarm_entity';

/** A page that shows one alarm loaded by its id. */
export interface AlarmInfoMvpView extends IMvpView {
  setAlarmInfo(alarm: AlarmRows): void;
}
