import { Item } from '../../base/field_list/item';
import { isJsonMap } from '../../net/data_converter';
import { dioBaseUrl } from '../../net/dio_utils';
import { DicUtils } from '../../util/dic_utils';
import { LoadImage } from '../../widgets/load_image';
import { MyCard } from '../../widgets/my_card';
import { showCallPhoneDialog } from '../../widgets/call_phone_dialog';
import './repair_order_card.css';

/** The fields of a repair order this card shows, each text or absent. */
export interface RepairOrderFields {
  terminalName?: string;
  contactPerson?: string;
  contactPhone?: string;
  repairStatus?: string;
  repairDetail?: string;
  repairTime?: string;
  repairPicture?: string;
}

const keys = [
  'terminalName',
  'contactPerson',
  'contactPhone',
  'repairStatus',
  'repairDetail',
  'repairTime',
  'repairPicture',
] as const;

/** The order's texts from whatever the route was given; anything else reads as absent. */
export function repairOrderOf(value: unknown): RepairOrderFields | null {
  if (!isJsonMap(value)) return null;
  const order: RepairOrderFields = {};
  for (const key of keys) {
    const field = value[key];
    if (typeof field === 'string') order[key] = field;
  }
  return order;
}

/** A picture path on the API server joined with its base address; a whole address stays. */
export function pictureAddress(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${dioBaseUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The card of one repair order: its rows, the number to call and its picture. */
export function RepairOrderCard({ order }: { order: RepairOrderFields }) {
  const phone = order.contactPhone ?? '';
  const status = DicUtils.getRepairStatusList(true).find(
    (entry) => entry.value === order.repairStatus,
  );
  const statusClass =
    order.repairStatus === '01' ? 'repair-order-card__reported' : 'repair-order-card__status';
  return (
    <div className="repair-order-card">
      <MyCard className="repair-order-card__card">
        <Item label="设备名称：" value={order.terminalName ?? ''} />
        <Item label="联系人员：" value={order.contactPerson ?? ''} />
        <Item
          label="联系电话："
          value={
            <button
              type="button"
              className="repair-order-card__phone"
              onClick={() => showCallPhoneDialog(phone)}
            >
              {phone}
            </button>
          }
        />
        <Item
          label="报修状态："
          value={<span className={statusClass}>{status?.label ?? ''}</span>}
        />
        <Item label="故障描述：" value={order.repairDetail ?? ''} />
        <Item label="创建时间：" value={order.repairTime ?? ''} />
        {order.repairPicture && (
          <LoadImage
            className="repair-order-card__picture"
            image={pictureAddress(order.repairPicture)}
            height={150}
            fit="cover"
          />
        )}
      </MyCard>
    </div>
  );
}
