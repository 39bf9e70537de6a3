/** What the about page says: settings of the build, with Torvane's own defaults. */
export const aboutText: string =
  import.meta.env.VITE_ABOUT_TEXT ||
  'Torvane 为供热企业提供换热站与锅炉房的远程监控：实时数据、报警推送、维保计划与报修管理，' +
    '让现场人员与管理者随时掌握设备状态。我们的使命是让每一座供热站都安全、稳定、高效地运行。';

export const productName: string = import.meta.env.VITE_PRODUCT_NAME || 'Torvane 供热远程监控平台';

export const makerUrl: string = import.meta.env.VITE_MAKER_URL || 'https://torvane.example';
