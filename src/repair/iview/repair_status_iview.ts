import type { IMvpView } from '../../mvp/mvps';
import type { RepairListRows } from '../models/repair_list_entity';

/** A page that moves repair orders to another state. */
export interface RepairStatusMvpView extends IMvpView {
  /** The server took the change: `order` is now in state `code`. */
  updateRepairStatusSuccess(order: RepairListRows, code: string): void;
}
