// Written by scripts/job-type-data.mjs from the data of position-data.json; do not edit.

/** A level-1 job type: its key and name, as in `job_type_parent`. */
export interface TradeGroup {
  readonly strKey: string;
  readonly value: string;
}

/** The 13 level-1 job types in table order. */
export const TRADE_GROUPS: readonly TradeGroup[] = [
  { strKey: '20', value: '销售|客服|市场' },
  { strKey: '21', value: '财务|人力资源|行政' },
  { strKey: '22', value: '项目|质量|高级管理' },
  { strKey: '23', value: 'IT|互联网|通信' },
  { strKey: '24', value: '房产|建筑|物业管理' },
  { strKey: '25', value: '金融' },
  { strKey: '26', value: '采购|贸易|交通|物流' },
  { strKey: '27', value: '生产|制造' },
  { strKey: '28', value: '传媒|印刷|艺术|设计' },
  { strKey: '29', value: '咨询|法律|教育|翻译' },
  { strKey: '30', value: '服务业' },
  { strKey: '31', value: '能源|环保|农业|科研' },
  { strKey: '32', value: '兼职|实习|社工|其他' },
];
