/*
 * Turns a fixed table of repair orders into records dated relative to `now`. Nothing is random:
 * each table row gives the terminal, age, state, contact and text, and the terminal list supplies
 * the department and name. The rows stand oldest first and are not sorted later, so their order
 * decides the ids.
 */
import { formatDateTime } from '../date_time';
import type { RepairOrderRecord, RepairState } from '../repair/order_record';
import type { TerminalRecord } from '../terminal/terminal_record';

/** The pictures drawn for the seed's orders, served under REPAIR_PICTURE_PATH. */
export const REPAIR_PICTURES = ['valve_leak.png', 'pump_noise.png', 'gauge_low.png'] as const;
/**
 * The file name is appended directly, so the trailing slash is needed: 'gauge_low.png' becomes
 * '/assets/repair/gauge_low.png'.
 */
export const REPAIR_PICTURE_PATH = '/assets/repair/';
const FIRST_REPAIR_ID = 5_001;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Rows are tuples read by position. The type of `picture` admits just the names in
 * `REPAIR_PICTURES`, so a misspelt file name fails to compile. `phone` is free text: rows hold
 * spaces, a plus sign or nothing at all.
 */
type SeedOrder = [
  terminalId: number,
  ageMs: number,
  state: RepairState,
  person: string,
  phone: string,
  detail: string,
  picture?: (typeof REPAIR_PICTURES)[number],
];

// Oldest first; the newest lie within today, so "today" always has orders.
const ORDERS: readonly SeedOrder[] = [
  [203, 41 * DAY, '03', '王立新', '13905318812', '锅炉给水泵轴承异响，已更换轴承。'],
  [201, 37 * DAY + 5 * HOUR, '03', '李红梅', '0531-8876 2201', '一次网回水温度传感器读数跳变。'],
  [205, 33 * DAY, '03', '赵志刚', '13605319920', '引风机变频器报过流故障，已复位并检查电机。'],
  [202, 29 * DAY + 3 * HOUR, '03', '孙建华', '15954120036', '二次网补水电磁阀关不严，持续补水。'],
  [204, 26 * DAY, '03', '周海燕', '13853107745', '板式换热器进出口压差偏大，需清洗。'],
  [201, 22 * DAY + 7 * HOUR, '03', '刘洋', '18660183321', '循环泵机械密封漏水。', 'pump_noise.png'],
  [203, 19 * DAY, '02', '王立新', '13905318812', '燃烧器点火失败两次，火焰检测器待更换。'],
  [205, 16 * DAY + 2 * HOUR, '03', '陈静', '+86 139-0531-4410', '除污器滤网堵塞，出水压力下降。'],
  [202, 13 * DAY, '02', '孙建华', '15954120036', '电动调节阀执行器无反馈信号。'],
  [206, 11 * DAY + 9 * HOUR, '03', '马晓东', '13589011276', '新站调试：控制柜通讯模块接线松动。'],
  [
    204,
    9 * DAY,
    '02',
    '周海燕',
    '13853107745',
    '二次网供水压力表指示偏低，疑似表坏。',
    'gauge_low.png',
  ],
  [201, 7 * DAY + 4 * HOUR, '02', '李红梅', '0531-8876 2201', '室外温度传感器防护罩破损。'],
  [203, 6 * DAY, '01', '王立新', '13905318812', '软化水装置再生程序报警。'],
  [205, 5 * DAY + 6 * HOUR, '02', '赵志刚', '13605319920', '鼓风机皮带松，运行时打滑。'],
  [
    202,
    4 * DAY,
    '01',
    '孙建华',
    '15954120036',
    '二次网供水管法兰处渗水，地面有积水。',
    'valve_leak.png',
  ],
  [206, 3 * DAY + 8 * HOUR, '01', '马晓东', '', '站内照明线路跳闸，联系电话待补充。'],
  [204, 3 * DAY, '01', '周海燕', '13853107745', '补水泵启动频繁，压力罐预充压力不足。'],
  [201, 2 * DAY + 2 * HOUR, '01', '刘洋', '18660183321', '循环泵出口压力波动大，伴有振动。'],
  [203, 2 * DAY, '02', '韩冬', '17753129008', '锅炉房排烟温度偏高，需检查受热面积灰。'],
  [205, 30 * HOUR, '01', '陈静', '+86 139-0531-4410', '热源厂一次网流量计显示为零。'],
  [202, 20 * HOUR, '01', '孙建华', '15954120036', '控制柜触摸屏黑屏，无法操作。'],
  [201, 9 * HOUR, '01', '李红梅', '0531-8876 2201', '换热站集水坑排污泵不启动。'],
  [204, 4 * HOUR, '01', '周海燕', '13853107745', '用户反映室温偏低，二次网供水温度只有38℃。'],
  [203, 95 * 60_000, '01', '王立新', '13905318812', '燃气泄漏报警器误报，需标定。'],
];

/**
 * Counts every row of the table; `seedRepairOrders` returns fewer when a row's terminal is not in
 * the list it gets.
 */
export const REPAIR_ORDER_COUNT = ORDERS.length;

/**
 * The repair orders of the terminals in the weeks before `now`, oldest with the lowest id.
 * `userId` is the account that reported them. Orders of terminals not in the list are left out.
 */
export function seedRepairOrders(
  now: number,
  terminals: readonly TerminalRecord[],
  userId: number,
): RepairOrderRecord[] {
  // Indexes the terminals by id so that each row finds its own directly.
  const byId = new Map(terminals.map((terminal) => [terminal.terminalId, terminal]));
  const orders: RepairOrderRecord[] = [];
  // Rows without a seventh entry give undefined for `picture`, which becomes null in the record.
  for (const [terminalId, ageMs, state, person, phone, detail, picture] of ORDERS) {
    const terminal = byId.get(terminalId);
    // A skipped row uses up no id, so the ids stay without gaps, but the same order can have a
    // different id under another terminal list.
    if (!terminal) continue;
    // The argument is built before the push, so `orders.length` still counts the earlier orders:
    // the first gets 5001, the second 5002.
    orders.push({
      params: {},
      repairId: FIRST_REPAIR_ID + orders.length,
      userId,
      deptId: terminal.deptId,
      terminalId,
      contactPerson: person,
      contactPhone: phone,
      repairDetail: detail,
      repairPicture: picture === undefined ? null : `${REPAIR_PICTURE_PATH}${picture}`,
      repairStatus: state,
      // Whole seconds.
      repairTime: formatDateTime(Math.floor((now - ageMs) / 1000) * 1000),
      terminalName: terminal.terminalName,
    });
  }
  // A new row must be placed by its age, or a higher id would no longer mean a later time.
  return orders;
}
