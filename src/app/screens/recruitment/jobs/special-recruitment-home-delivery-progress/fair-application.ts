/** One application within a fair ("getRecruitDeliverState.method"): lower-case fields, finished texts. */
export interface FairApplicationRecord {
  company_name?: string;
  recruit_contact?: string;
  recruit_phone_number?: string;
  job_title?: string;
  company_address?: string;
  salary_range?: string;
  create_time?: string;
  state?: string;
  interview_type?: string;
  interview_time?: string | null;
  interview_address?: string;
  attention_matters?: string;
  apply_date?: string | null;
  apply_times?: string;
  fwzx_name?: string;
  fwzx_contact_name?: string;
  fwzx_tel?: string;
  fwzx_address?: string;
  pass_flag?: string;
  /** Set by the screen: the card's number in Chinese digits. */
  index?: string;
  [field: string]: unknown;
}

/** Which interview block the card shows, chosen by `interview_type`. */
export function interviewBlock(record: FairApplicationRecord): 'onSite' | 'video' | null {
  if (record.interview_type === '线下面试' && record.interview_time !== '') return 'onSite';
  if (record.interview_type === '视频面试' && record.apply_date !== '') return 'video';
  return null;
}
