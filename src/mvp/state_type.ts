/** What a list shows while it has no rows. */
export enum StateType {
  /**
   * Members without initializers number themselves from 0, so `order` is 0 and `monitor` is 10;
   * inserting one shifts the values after it.
   */
  order,
  goods,
  network,
  message,
  account,
  loading,
  empty,
  alarm,
  maintain,
  repair,
  monitor,
}

/**
 * `Record<StateType, string>` makes the compiler demand a text for each member, so a new state
 * cannot be added without deciding its hint.
 */
const hints: Record<StateType, string> = {
  [StateType.order]: '暂无订单',
  [StateType.goods]: '暂无商品',
  [StateType.network]: '暂无数据',
  [StateType.message]: '暂无消息',
  [StateType.account]: '马上添加提现账号吧',
  [StateType.loading]: '',
  [StateType.empty]: '',
  [StateType.alarm]: '暂无报警',
  [StateType.maintain]: '暂无维保计划',
  [StateType.repair]: '暂无报修记录',
  [StateType.monitor]: '暂无实时数据',
};

/**
 * Five states (network, alarm, maintain, repair and monitor) share the picture `zwsj`, so
 * replacing that picture changes all five.
 */
const images: Record<StateType, string> = {
  [StateType.order]: 'zwdd',
  [StateType.goods]: 'zwsp',
  [StateType.network]: 'zwsj',
  [StateType.message]: 'zwxx',
  [StateType.account]: 'zwzh',
  [StateType.loading]: '',
  [StateType.empty]: '',
  [StateType.alarm]: 'zwsj',
  [StateType.maintain]: 'zwsj',
  [StateType.repair]: 'zwsj',
  [StateType.monitor]: 'zwsj',
};

export const StateTypeExtension = {
  hintText: (type: StateType): string => hints[type],
  /** The picture's name under "state/" (empty for the two states without one). */
  img: (type: StateType): string => images[type],
};
