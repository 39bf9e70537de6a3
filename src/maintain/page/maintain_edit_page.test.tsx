/*
 * Drives the plan form through its rendered rows and compares what it sends, shows and closes
 * with. Requests wait in `sent` until a test takes one and answers it, so each test decides when
 * an answer arrives and in which order. The form asks for trigger variables as it opens and again
 * when a terminal is chosen, so the tests take those requests first to keep them apart from the
 * plan's own submission. Validation messages are read from the last toast, and closing from the
 * navigator's `pop`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { navigatorKey } from '../../platform/navigator_key';
import {
  answer,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { Method } from '../../net/dio_utils';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { MaintainListRows } from '../models/maintain_list_entity';
import { MaintainEditPage, MaintainEditRoute } from './maintain_edit_page';

/**
 * `take` removes the request it returns, so a later look at `sent` shows just what has been sent
 * since.
 */
const { sent, take } = withPageFixtures();

const isVariables = (request: SentRequest) =>
  request.url === '/business/terminal/parameter/getOptionSelect';
const variablesAsked = () => sent.filter(isVariables).map((r) => r.query['terminalId']);
/**
 * The order counts: a new plan asks for the variables of the first entry, 201, before the user has
 * chosen a terminal.
 */
const terminals = [
  { id: 201, label: '一号站' },
  { id: 203, label: '锅炉房' },
];
const stationVariables = [
  { value: '40001', label: '一次供水温度' },
  { value: '40003', label: '一次回水温度' },
];
/**
 * Address 40001 exists at both terminals under different labels, while 40003 belongs to 201 and
 * 40009 to 203. This lets a test tell a kept address from a dropped one, and see which list names
 * it.
 */
const boilerVariables = [
  { value: '40001', label: '锅炉出水温度' },
  { value: '40009', label: '炉膛温度' },
];

/**
 * The title is a pattern matched anywhere in the accessible name, so a row is still found when its
 * name also holds the chosen value.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const field = (title: string) => screen.getByRole('textbox', { name: new RegExp(title) });

/** Opens the sheet of a tap row and chooses `entry`. */
function pick(title: string, entry: string) {
  fireEvent.click(row(title));
  // Takes the last listbox in the document, in case a sheet opened earlier is still there.
  const sheet = screen.getAllByRole('listbox').at(-1)!;
  fireEvent.click(within(sheet).getByRole('option', { name: entry }));
}

async function openForm(plan?: MaintainListRows) {
  // Must come before the render: the form reads the cached terminals in its first effect and
  // requests them from the server when there are none.
  DicUtils.replaceTerminals(terminals);
  // StrictMode runs the start effect twice, so the tests that expect one variable request also
  // prove that the form starts once.
  render(
    <StrictMode>
      <MaintainEditPage plan={plan} />
    </StrictMode>,
  );
  await settle();
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Builds a new record per call, so no test sees another's changes. Type 03 needs just an address
 * besides terminal, person and type, so this plan passes validation unchanged.
 */
const edited = () =>
  MaintainListRows.fromJson({
    params: {},
    maintainId: 3005,
    terminalId: 203,
    terminalName: '锅炉房',
    chargePerson: '孙立新',
    triggerType: '03',
    triggerAddress: '40009',
    maintainStatus: '02',
    maintainDetail: '熄火检查',
  });

describe('the plan form in create mode', () => {
  it('asks for the first terminal’s variables and checks before sending', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: '创建计划' })).toBeTruthy();
    expect(variablesAsked()).toEqual(['201']);
    submit();
    // Loading the variables of 201 does not choose that terminal: the plan's terminalName is still
    // empty, and that is the first field checked.
    expect(Toast.show).toHaveBeenLastCalledWith('请选择设备');
    // Filtered by url because the unanswered variable request is still in `sent`.
    expect(sent.filter((r) => r.url === '/business/maintain')).toEqual([]);
  });

  it('shows the rows the trigger type and count call for', async () => {
    await openForm();
    pick('触发类型', '变量触发');
    fireEvent.change(field('触发次数'), { target: { value: '1' } });
    expect(screen.queryByRole('textbox', { name: /触发间隔值/ })).toBeNull();
    // The interval row needs a count above 1: a count of 1 hides it, 2 shows it.
    fireEvent.change(field('触发次数'), { target: { value: '2' } });
    expect(field('触发间隔值').getAttribute('placeholder')).toBe('请填写');
    // Changing the type leaves the count at 2, so the interval row is there at once, now with the
    // placeholder for days.
    pick('触发类型', '时间触发');
    expect(field('触发间隔值').getAttribute('placeholder')).toBe('请填写，触发次数>1时单位：天');
    expect(screen.queryByRole('textbox', { name: /初次触发值/ })).toBeNull();
    pick('触发类型', '报警触发');
    expect(screen.queryByRole('textbox', { name: /触发次数/ })).toBeNull();
    expect(row('触发变量地址')).toBeTruthy();
  });

  it('posts the whole plan and closes with true once it is saved', async () => {
    await openForm();
    answer(take(isVariables), { data: stationVariables });
    pick('选择设备', '锅炉房');
    answer(take(isVariables), { data: boilerVariables });
    fireEvent.change(field('负责人员'), { target: { value: '孙立新' } });
    pick('触发类型', '报警触发');
    // This label exists only in the answer for 203, so the pick fails if the form still offers the
    // variables of 201.
    pick('触发变量地址', '炉膛温度');
    submit();
    await settle();
    const post = take((r) => r.url === '/business/maintain');
    expect(post.method).toBe(Method.post);
    expect(JSON.parse(post.options.params as string)).toMatchObject({
      params: null,
      maintainId: null,
      terminalId: 203,
      terminalName: '锅炉房',
      chargePerson: '孙立新',
      triggerType: '03',
      triggerAddress: '40009',
    });
    // A second tap while the plan is on its way sends nothing.
    submit();
    await settle();
    expect(sent).toEqual([]);
    expect(navigatorKey.current?.pop).not.toHaveBeenCalled();
    answer(post, { data: null });
    expect(navigatorKey.current?.pop).toHaveBeenCalledWith(true);
  });

  it('a refused plan keeps the form open with its content, and may be sent again', async () => {
    await openForm(edited());
    answer(take(isVariables), { data: boilerVariables });
    submit();
    await settle();
    answer(
      take((r) => r.url === '/business/maintain'),
      { code: 500, msg: '触发变量地址不属于该设备' },
    );
    expect(Toast.show).toHaveBeenLastCalledWith('触发变量地址不属于该设备');
    expect(navigatorKey.current?.pop).not.toHaveBeenCalled();
    expect(field('负责人员')).toHaveProperty('value', '孙立新');
    submit();
    await settle();
    // The refused request was taken out of `sent` above, so the one found here can only come from
    // the second tap.
    expect(take((r) => r.url === '/business/maintain').method).toBe(Method.put);
  });
});

describe('choosing another terminal', () => {
  // The last column is the expected toast; null means that the plan passes validation and is sent.
  it.each([
    ['clears an address the new terminal does not have', '40003', '请填写触发变量地址'],
    ['keeps one it has', '40001', null],
  ])('%s', async (_, address, toast) => {
    await openForm();
    answer(take(isVariables), { data: stationVariables });
    pick('选择设备', '一号站');
    // Choosing a terminal asks again even when its variables are already loaded. Taking this
    // request leaves 203 as the one expected below.
    answer(take(isVariables), { data: stationVariables });
    fireEvent.change(field('负责人员'), { target: { value: '王志强' } });
    pick('触发类型', '报警触发');
    pick('触发变量地址', stationVariables.find((v) => v.value === address)!.label);

    pick('选择设备', '锅炉房');
    expect(variablesAsked()).toEqual(['203']);
    // The address is compared with the new list when this answer arrives, not at the tap: 40003 is
    // missing from it and becomes null, 40001 is found and stays.
    answer(take(isVariables), { data: boilerVariables });
    submit();
    await settle();
    if (toast === null) {
      // The address is unchanged, but its label now comes from the new terminal's list.
      expect(row('触发变量地址').textContent).toContain('锅炉出水温度');
      const put = take((r) => r.url === '/business/maintain');
      expect(JSON.parse(put.options.params as string)).toMatchObject({ triggerAddress: address });
    } else {
      expect(row('触发变量地址').textContent).toContain('请选择');
      expect(Toast.show).toHaveBeenLastCalledWith(toast);
      expect(sent).toEqual([]);
    }
  });

  it('drops the variables of a terminal chosen before the last one', async () => {
    await openForm();
    answer(take(isVariables), { data: stationVariables });
    pick('触发类型', '报警触发');
    pick('选择设备', '锅炉房');
    pick('选择设备', '一号站');
    // The requests are taken in the order they were sent, 203 then 201, and answered the other way
    // round. The late answer for 203 no longer matches the terminal asked for last and must not
    // replace the list.
    const [boiler, station] = [take(isVariables), take(isVariables)];
    answer(station, { data: stationVariables });
    answer(boiler, { data: boilerVariables });
    fireEvent.click(row('触发变量地址'));
    const sheet = screen.getAllByRole('listbox').at(-1)!;
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(stationVariables.map((v) => v.label));
  });

  it('a failed variable request clears what belonged to the old terminal', async () => {
    await openForm();
    answer(take(isVariables), { data: stationVariables });
    pick('触发类型', '报警触发');
    pick('触发变量地址', '一次回水温度');
    pick('选择设备', '锅炉房');
    // The failure empties the list and the address because the user chose this terminal. A failure
    // of the request made on opening would leave both alone.
    answer(take(isVariables), { code: 1002, msg: '连接超时' });
    expect(row('触发变量地址').textContent).toContain('请选择');
    fireEvent.click(row('触发变量地址'));
    const sheet = screen.getAllByRole('listbox').at(-1)!;
    // The query form returns an empty array here, where `getAllByRole` would throw.
    expect(within(sheet).queryAllByRole('option')).toEqual([]);
  });
});

describe('the plan form in edit mode', () => {
  it('loads the plan’s own terminal’s variables and shows its address', async () => {
    await openForm(edited());
    expect(screen.getByRole('heading', { name: '修改计划' })).toBeTruthy();
    // The plan's own terminal is asked for before the cached terminals are set, which keeps the
    // form from also asking for 201, the first of them.
    expect(variablesAsked()).toEqual(['203']);
    answer(take(isVariables), { data: boilerVariables });
    expect(row('选择设备').textContent).toContain('锅炉房');
    expect(row('触发变量地址').textContent).toContain('炉膛温度');
    expect(field('负责人员')).toHaveProperty('value', '孙立新');
  });

  it('edits a copy: the list’s record stays as it was until the plan is saved', async () => {
    const plan = edited();
    const before = structuredClone(plan);
    await openForm(plan);
    answer(take(isVariables), { data: boilerVariables });
    fireEvent.change(field('负责人员'), { target: { value: '何春雷' } });
    pick('触发类型', '时间触发');
    expect(plan).toEqual(before);
    // The toast below proves that the edits reached the form's copy: it belongs to type 02, while
    // the untouched plan of type 03 would have been sent.
    fireEvent.change(field('触发次数'), { target: { value: '1' } });
    submit();
    expect(Toast.show).toHaveBeenLastCalledWith('请填写初次触发时间');
  });

  it('puts the edited plan with its own fields', async () => {
    await openForm(edited());
    answer(take(isVariables), { data: boilerVariables });
    fireEvent.change(field('负责人员'), { target: { value: '何春雷' } });
    submit();
    await settle();
    const put = take((r) => r.url === '/business/maintain');
    expect(put.method).toBe(Method.put);
    // The id, the status and the empty `params` map were not touched by this test, so they must
    // come through from the plan passed in. A new plan sends null for `params` and the id.
    expect(JSON.parse(put.options.params as string)).toMatchObject({
      params: {},
      maintainId: 3005,
      maintainStatus: '02',
      chargePerson: '何春雷',
    });
  });

  // A plain object is enough to open edit mode; its fields are not checked by the route.
  it.each([
    ['no argument', undefined, '创建计划'],
    ['a plan', { maintainId: 1 }, '修改计划'],
  ])('the route with %s opens the form in its mode', async (_, args, title) => {
    render(<MaintainEditRoute params={{}} arguments={args} />);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
