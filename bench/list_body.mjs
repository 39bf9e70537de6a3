// Alarm rows as the server sends them, and a list answer of about `size` characters of them.

/** Alarm row `index`. */
function alarmRow(index) {
  return {
    params: {},
    alarmId: index + 1,
    userId: 1,
    deptId: 100,
    terminalId: 1000 + (index % 40),
    ruleId: 7,
    alarmTime: `2026-12-${String(1 + (index % 28)).padStart(2, '0')} 08:${String(index % 60).padStart(2, '0')}:00`,
    alarmStatus: index % 3 === 0 ? '02' : '01',
    pushStatus: '1',
    terminalName: `锅炉房 ${1 + (index % 40)} 号机组`,
    alarmLevel: String(1 + (index % 3)),
    alarmMessage: `供水温度 ${60 + (index % 30)} ℃ 超出上限，请检查循环泵与调节阀的运行状态（${index}）`,
  };
}

export function alarmListBody(size) {
  const rows = [];
  let length = 0;
  for (let index = 0; length < size; index++) {
    const json = JSON.stringify(alarmRow(index));
    rows.push(json);
    length += json.length + 1;
  }
  return `{"code":200,"msg":"查询成功","total":${rows.length},"rows":[${rows.join(',')}]}`;
}
