/*
 * Drives the repair form through its rendered page, from the terminal list request to the saved
 * order, with the camera mocked and requests held in a list until a test answers them. A test
 * opens the form, which answers the terminal request, then fills fields or picks pictures,
 * submits, and reads the JSON text of the save request. Uploads and saves stay in flight until
 * answered, which lets tests choose the order of answers and check what the form does in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import {
  answer,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { navigatorKey } from '../../platform/navigator_key';
import { Method } from '../../net/dio_utils';
import { pickPicture, readPicture } from '../../platform/camera';
import { Toast } from '../../util/toast';
import { RepairListRows } from '../models/repair_list_entity';
import { RepairEditPage } from './repair_edit_page';

// Vitest hoists this above the imports, so the page and this test share the same two mock
// functions.
vi.mock('../../platform/camera', () => ({ pickPicture: vi.fn(), readPicture: vi.fn() }));

/**
 * Taking a request also removes it from the list, so whatever is left there has not been answered
 * yet.
 */
const { sent, take } = withPageFixtures({ depth: 2 });

const isTerminals = (r: SentRequest) => r.url === '/business/terminal/getOptionSelect';
const isUpload = (r: SentRequest) => r.url === '/common/upload';
const isSave = (r: SentRequest) => r.url === '/business/repair';

/**
 * Builds a fresh record per call, so a test can compare the order it passed in with an untouched
 * copy.
 */
const stored = () =>
  RepairListRows.fromJson({
    params: {},
    repairId: 5012,
    userId: 1,
    deptId: 103,
    terminalId: 202,
    contactPerson: '孙建华',
    contactPhone: '15954120036',
    repairDetail: '二次网供水管法兰处渗水',
    repairPicture: 'http://127.0.0.1:8080/assets/repair/valve_leak.png',
    repairStatus: '01',
    repairTime: '2026-12-18 09:12:00',
    terminalName: '北岭二号换热站',
  });

/**
 * Renders the form, for a new order when none is given, and returns once the terminal options are
 * answered and no request is pending.
 */
async function openForm(order: RepairListRows | null = null) {
  render(
    <StrictMode>
      <RepairEditPage order={order} />
    </StrictMode>,
  );
  // StrictMode runs effects twice in development, yet a single request for the terminals is
  // expected.
  await vi.waitFor(() => expect(sent.filter(isTerminals)).toHaveLength(1));
  answer(take(isTerminals), {
    data: [
      { id: 201, label: '北岭一号换热站' },
      { id: 202, label: '北岭二号换热站' },
    ],
  });
  // Later checks that nothing was sent rely on starting from an empty list.
  expect(sent).toEqual([]);
}

const field = (label: string) =>
  screen.getByText(label).closest('label')!.querySelector('input, textarea') as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

/**
 * The search for the label stays inside the listbox, as the page may show the same terminal name
 * elsewhere.
 */
function chooseTerminal(label: string) {
  fireEvent.click(screen.getByRole('button', { name: /选择设备/ }));
  fireEvent.click(within(screen.getByRole('listbox', { name: '选择设备' })).getByText(label));
}

/**
 * Returns the save request without taking it, or undefined when the form sent none. The request
 * stays pending until a test takes and answers it.
 */
async function submit(): Promise<SentRequest | undefined> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
  return sent.find(isSave);
}

/** Picks a photo from the gallery; gives its upload request. */
async function pickPhoto(path: string): Promise<SentRequest> {
  // Queued for one call each, so consecutive picks can give different files.
  vi.mocked(pickPicture).mockResolvedValueOnce({ status: 'picked', path });
  vi.mocked(readPicture).mockImplementationOnce(
    async (p) =>
      new File([new Uint8Array([0x89, 0x50])], p.split('/').pop()!, { type: 'image/png' }),
  );
  fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
  });
  await vi.waitFor(() => expect(sent.filter(isUpload).length).toBeGreaterThan(0));
  // Taking the upload leaves none in the list, so the wait of a following pick cannot be met by
  // this one.
  return take(isUpload);
}

/**
 * Undefined when the tile shows no image.
 */
const tileSrc = () =>
  screen.getByRole('button', { name: '选择图片' }).querySelector('img')?.getAttribute('src');

describe('creating an order', () => {
  // Each row fills the fields that come before the missing one, which pins the order of the
  // checks: terminal, person, phone, description. The picture is not among them.
  it.each([
    ['nothing filled in', '请选择设备', []],
    ['only the terminal', '请填写联系人员', ['terminal']],
    ['no phone', '请填写联系电话', ['terminal', 'person']],
    ['no description', '请填写故障描述', ['terminal', 'person', 'phone']],
  ])('with %s shows "%s" and sends nothing', async (_, toast, filled) => {
    await openForm();
    expect(screen.getByRole('heading', { name: '创建报修' })).toBeTruthy();
    if (filled.includes('terminal')) chooseTerminal('北岭一号换热站');
    if (filled.includes('person')) type('联系人员', '刘洋');
    if (filled.includes('phone')) type('联系电话', '18660183321');
    expect(await submit()).toBeUndefined();
    expect(Toast.show).toHaveBeenLastCalledWith(toast);
  });

  it('POSTs the new order as its JSON text, unset fields null, and closes with true', async () => {
    await openForm();
    chooseTerminal('北岭二号换热站');
    type('联系人员', '韩冬');
    type('联系电话', '17753129008');
    type('故障描述', '排烟温度偏高');
    const save = await submit();
    expect(save?.method).toBe(Method.post);
    // Compared as text, so the key order and the explicit nulls count too. Choosing a terminal
    // fills both terminalId and terminalName.
    expect(save?.options.params).toBe(
      '{"params":null,"repairId":null,"userId":null,"deptId":null,"terminalId":202,' +
        '"contactPerson":"韩冬","contactPhone":"17753129008","repairDetail":"排烟温度偏高",' +
        '"repairPicture":null,"repairStatus":null,"repairTime":null,"terminalName":"北岭二号换热站"}',
    );
    answer(take(isSave), { data: null });
    expect(navigatorKey.current?.pop).toHaveBeenCalledWith(true);
  });

  it('a second tap while the first is on its way sends once; a refusal keeps the form', async () => {
    await openForm();
    chooseTerminal('北岭一号换热站');
    type('联系人员', '刘洋');
    type('联系电话', '18660183321');
    type('故障描述', '补水泵不启动');
    await submit();
    // The first save has not been answered yet, so this tap must add no request.
    await submit();
    expect(sent.filter(isSave)).toHaveLength(1);
    answer(take(isSave), { code: 500, msg: '设备不存在' });
    expect(Toast.show).toHaveBeenCalledWith('设备不存在');
    expect(navigatorKey.current?.pop).not.toHaveBeenCalled();
    expect(field('联系人员').value).toBe('刘洋');
    await settle();
    // The refused save was taken out of the list, so a request found here is a new one: the
    // refusal has unlocked the button.
    expect(await submit()).toBeDefined();
  });
});

describe('editing an order', () => {
  it('shows the order, keeps its terminal, PUTs the whole order with "params" {}', async () => {
    const order = stored();
    await openForm(order);
    expect(screen.getByRole('heading', { name: '修改报修' })).toBeTruthy();
    expect(screen.getByText('北岭二号换热站')).toBeTruthy();
    // On an existing order this tap must not open the terminal list.
    fireEvent.click(screen.getByText('选择设备'));
    expect(screen.queryByRole('listbox')).toBeNull();
    type('联系人员', '马晓东');
    const save = await submit();
    expect(save?.method).toBe(Method.put);
    // Starts from a fresh record with one field replaced, so any other field lost or altered by
    // the form would show up in the text.
    expect(save?.options.params).toBe(
      RepairListRows.toString({ ...stored(), contactPerson: '马晓东' }),
    );
    expect(JSON.parse(save?.options.params as string)).toMatchObject({
      params: {},
      repairId: 5012,
    });
    // The list's record is not the form's: it changes only through the list's refresh.
    expect(order).toEqual(stored());
  });
});

describe('the picture', () => {
  it('a successful upload sends the file and stores the returned URL', async () => {
    await openForm(stored());
    const upload = await pickPhoto('blob:http://localhost/DCIM/IMG_0412.png');
    expect(upload.method).toBe(Method.post);
    const form = upload.options.params as FormData;
    expect((form.get('file') as File).name).toBe('IMG_0412.png');
    answer(upload, { data: { url: 'http://127.0.0.1:8080/uploads/a.png' } });
    await settle();
    const save = await submit();
    expect(JSON.parse(save?.options.params as string)).toMatchObject({
      repairPicture: 'http://127.0.0.1:8080/uploads/a.png',
    });
  });

  it('a failed upload keeps the former picture, and the tile shows it again', async () => {
    const former = stored().repairPicture;
    await openForm(stored());
    expect(tileSrc()).toBe(former);
    const upload = await pickPhoto('blob:http://localhost/IMG_0413.png');
    // While the upload is pending the tile previews the local file, not a server address.
    expect(tileSrc()).toBe('blob:http://localhost/IMG_0413.png');
    answer(upload, { code: 500, msg: '图片大小不能超过10MB' });
    await settle();
    expect(Toast.show).toHaveBeenCalledWith('图片大小不能超过10MB');
    expect(tileSrc()).toBe(former);
    const save = await submit();
    // The local preview path must not reach the server after a failure.
    expect(JSON.parse(save?.options.params as string)).toMatchObject({ repairPicture: former });
  });

  // The order of picking decides, not the order of answers. In the first row second.png is
  // answered before first.png, and the late answer must not replace it.
  it.each([
    ['the first answered last', ['second', 'first']],
    ['the first answered first', ['first', 'second']],
  ])('two picks in a row, %s: the second picture is kept', async (_, order) => {
    await openForm();
    // Both uploads are in flight before either is answered; the object's properties are evaluated
    // in order, so the picks happen one after the other.
    const uploads = {
      first: await pickPhoto('blob:http://localhost/first.png'),
      second: await pickPhoto('blob:http://localhost/second.png'),
    };
    for (const name of order as ('first' | 'second')[]) {
      answer(uploads[name], { data: { url: `http://127.0.0.1:8080/uploads/${name}.png` } });
      await settle();
    }
    // A new order passes the form's checks only with these four filled in; without them no save
    // would be sent to inspect.
    chooseTerminal('北岭一号换热站');
    type('联系人员', '刘洋');
    type('联系电话', '18660183321');
    type('故障描述', '补水泵不启动');
    const save = await submit();
    expect(JSON.parse(save?.options.params as string)).toMatchObject({
      repairPicture: 'http://127.0.0.1:8080/uploads/second.png',
    });
  });

  it('a picture that cannot be read shows "图片上传失败！" and sends nothing', async () => {
    await openForm();
    vi.mocked(pickPicture).mockResolvedValueOnce({ status: 'picked', path: 'blob:gone' });
    // Picking succeeds and reading the file fails, so the error arises before there is anything to
    // upload.
    vi.mocked(readPicture).mockRejectedValueOnce(new Error('gone'));
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
    });
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalledWith('图片上传失败！'));
    expect(sent).toEqual([]);
  });
});
