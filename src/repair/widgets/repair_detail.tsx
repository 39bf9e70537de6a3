/*
 * Renders one repair order from its prop and holds no state. Absent text fields become the empty
 * string, so their rows still show the label. The phone and state rows lean on the sibling
 * helpers, and a tap on the picture pushes a page that has no path through AppNavigator, which
 * covers this one until it closes.
 */
import { Item } from '../../base/field_list/item';
import { AppNavigator } from '../../routers/app_navigator';
import { LoadImage } from '../../widgets/load_image';
import { MyCard } from '../../widgets/my_card';
import { PictureOverview } from '../../widgets/picture_overview';
import type { RepairListRows } from '../models/repair_list_entity';
import { RepairPhone } from './repair_phone';
import { getRepairStatusText, repairStatusClass } from './repair_status_text';
import './repair_detail.css';

/** The detail card of one repair order: six label/value rows and its picture when it has one. */
export function Repair({ order }: { order: RepairListRows }) {
  // A local constant keeps its narrowed string type inside the click callback below. Null and the
  // empty string both leave the button out.
  const picture = order.repairPicture;
  // The `false` passed to repairStatusClass gives state "02" the class for other states here, not
  // the green one.
  return (
    <div className="repair-detail">
      <MyCard className="repair-detail__card">
        <Item label="设备名称：" value={order.terminalName ?? ''} />
        <Item label="联系人员：" value={order.contactPerson ?? ''} />
        <Item label="联系电话：" value={<RepairPhone phone={order.contactPhone} />} />
        <Item
          label="报修状态："
          value={
            <span className={repairStatusClass(order, false)}>{getRepairStatusText(order)}</span>
          }
        />
        <Item label="故障描述：" value={order.repairDetail ?? ''} />
        <Item label="创建时间：" value={order.repairTime ?? ''} />
        <div className="repair-detail__gap" />
        {picture && (
          <button
            type="button"
            className="repair-detail__picture"
            aria-label="报修图片"
            onClick={() =>
              void AppNavigator.push(() => (
                <PictureOverview images={[picture]} initialIndex={0} scrollDirection="horizontal" />
              ))
            }
          >
            <LoadImage image={picture} height={150} fit="cover" />
          </button>
        )}
      </MyCard>
    </div>
  );
}
