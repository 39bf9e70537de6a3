import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../routers/app_navigator';
import { RepairListRows } from '../models/repair_list_entity';
import { RepairInfoPage } from './repair_info_page';

const order = (fields: Partial<RepairListRows>) =>
  RepairListRows.create({
    repairId: 5012,
    terminalName: '北岭二号换热站',
    contactPerson: '孙建华',
    contactPhone: '15954120036',
    repairDetail: '二次网供水管法兰处渗水',
    repairTime: '2026-12-18 09:12:00',
    ...fields,
  });

const rows = () =>
  Array.from(document.querySelectorAll('.item')).map((row) => [
    row.querySelector('.item__label')?.textContent,
    row.querySelector('.item__value')?.textContent,
  ]);

describe('RepairInfoPage', () => {
  // The empty state reads as the general caption, while the unknown code '09' reads as empty text.
  // Only '01' has its own style here.
  it.each([
    ['01', '已报修', 'repair-status--reported'],
    ['02', '修理中', 'repair-status--other'],
    ['03', '修理完成', 'repair-status--other'],
    ['', '报修状态', 'repair-status--other'],
    ['09', '', 'repair-status--other'],
  ])('state %j reads %j in %s', (repairStatus, label, className) => {
    render(<RepairInfoPage order={order({ repairStatus })} />);
    expect(rows()).toEqual([
      ['设备名称：', '北岭二号换热站'],
      ['联系人员：', '孙建华'],
      ['联系电话：', '15954120036'],
      ['报修状态：', label],
      ['故障描述：', '二次网供水管法兰处渗水'],
      ['创建时间：', '2026-12-18 09:12:00'],
    ]);
    // Index 3 is the state row, the fourth of six; its style sits on the element inside the value.
    const state = document.querySelectorAll('.item__value')[3]!.firstElementChild!;
    expect(state.className).toBe(className);
  });

  it('shows no picture without one, and opens the overview on the one it has', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const { unmount } = render(<RepairInfoPage order={order({ repairPicture: null })} />);
    expect(screen.queryByRole('button', { name: '报修图片' })).toBeNull();
    unmount();
    const url = 'http://127.0.0.1:8080/assets/repair/valve_leak.png';
    render(<RepairInfoPage order={order({ repairPicture: url })} />);
    const picture = screen.getByRole('button', { name: '报修图片' });
    expect(within(picture).getByRole('presentation', { hidden: true }).getAttribute('src')).toBe(
      url,
    );
    fireEvent.click(picture);
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument of the push is a function that builds the page, so calling it gives the
    // overview to render.
    render(<>{push.mock.calls[0]![0]()}</>);
    expect(screen.getAllByText('1/1')).toHaveLength(2);
    push.mockRestore();
  });
});
